// Fault cases for the sound behaviour of the login, the store and the server's flags and texts:
// a login with no usable answer is told, one damaged value is dropped alone, a refused write of
// a favorite, a note, a setting or a gate step is told and leaves memory as the store holds it,
// a logout holds on a full store, text flags read "false" and "0" as off, account-warning texts
// lose styling and cover nothing, the error report carries only listed settings and flags.
import { afterAll, afterEach, beforeAll, describe, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { WebServer } from '../../scripts/serve.mjs';
import { admittedStore, launchBrowser, openApp, standInControl, standInRequests } from './browser';
import { faultGroup, servicesHook, servicesReady, type Tally } from './faultSuite';
import {
  acceptedStore,
  goInApp,
  requestCases,
  serveWithStandInStopped,
  WRONG_PASSWORD,
} from './faultRequests';
import {
  NOTE_TITLE,
  fillQuota,
  foreignEnvelope,
  listedFavorites,
  listedNotes,
  makeStore,
  type MadeStore,
} from './faultStore';
import {
  coveredControls,
  leftovers,
  pageTooWide,
  paintsOutside,
  payloads,
  placements,
  policies,
  pwned,
  tapEveryLink,
  watchOtherHost,
} from './hostilePayloads';

/**
 * One browser, one made store and one stopped server are shared by the cases below. Cases that
 * need another value spread `made.sealed` into a new object, so the shared store stays as it was
 * made.
 */
let browser: Browser;
let made: MadeStore;
let stopped: WebServer;

// The order matters for the first two steps: makeStore drives the app in the browser just
// launched.
beforeAll(async () => {
  browser = await launchBrowser();
  made = await makeStore(browser);
  stopped = await serveWithStandInStopped();
});
afterAll(async () => {
  // The optional calls cover a setup that failed halfway: if the browser or the store could not be
  // made, `stopped` is still undefined here and the teardown must not hide the first error.
  await browser?.close();
  await stopped?.close();
});
afterEach(async () => {
  await standInControl({ reset: true });
});

/**
 * The click is made inside the page and does not wait: without a splash element it does nothing,
 * so it may be called on any screen.
 */
const tapSplash = (page: Page) => page.evaluate(() => document.getElementById('splashscreen')?.click());
const toastOf = (page: Page, kind: 'error' | 'warning') => page.locator(`#toast-host .app-toast-${kind}`);

describe('a login with no usable answer is told', () => {
  const told = faultGroup('login with no usable answer');
  // The login case is borrowed from the request suite, so this group shares its way of opening the
  // page and submitting the form; the `!` relies on an entry for `app-login` being in that list.
  const loginCase = requestCases.find((c) => c.path === 'app-login')!;
  const faults: { name: string; switches?: Record<string, unknown>; stopped?: boolean; refused?: boolean }[] =
    [
      { name: 'a server error (500)', switches: { fail: ['app-login'] } },
      { name: 'malformed JSON', switches: { malformed: ['app-login'] } },
      { name: 'a time-out (12 s late)', switches: { delayMs: 12_000, delayPaths: ['app-login'] } },
      { name: 'a refused connection', refused: true },
      { name: 'a stopped stand-in', stopped: true },
    ];
  for (const f of faults) {
    // The 12 s late answer has to pass before this case can end, which is why the cases get 45 s
    // instead of the runner's default.
    told(
      `${f.name}: an error toast, the form kept, no try counted`,
      async () => {
        if (f.switches) await standInControl(f.switches);
        const opened = await loginCase.run(browser, {
          origin: f.stopped ? stopped.url : undefined,
          beforeLoad: async (page) => {
            if (f.refused) await page.route('**/api/app-login', (route) => route.abort('connectionrefused'));
          },
        });
        // The run hands back an open context that belongs to this test. Closing it in `finally`
        // keeps a failed expectation from leaving it open in the shared browser.
        try {
          await toastOf(opened.page, 'error').waitFor();
          expect(await opened.page.inputValue('#sp-password')).toBe(WRONG_PASSWORD);
          // `count()` does not wait, so it says something only after the error toast has shown
          // that the app dealt with the fault. Text with this word would mean the failure was
          // taken for a wrong password.
          expect(await opened.page.getByText('ungültigen').count()).toBe(0);
        } finally {
          await opened.context.close();
        }
      },
      45_000,
    );
  }
});

/** Opens the app on a store; returns once its services are up and the splash is gone. */
async function openOn(path: string, store: Record<string, string>, initScripts: string[] = []) {
  // The hook has to be among the init scripts, since servicesReady polls `window.__services` and
  // would run into its time-out without it. It goes before the case's own scripts.
  const opened = await openApp(browser, path, { store, initScripts: [servicesHook, ...initScripts] });
  await servicesReady(opened.page);
  await tapSplash(opened.page);
  // The context stays open; closing it is up to the caller.
  return opened;
}

/** Frees the filled quota again (the app's own values stay). */
const freeQuota = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('__fill'))
      .forEach((k) => localStorage.removeItem(k)),
  );

describe('the store keeps what it can and tells what it could not save', () => {
  // The refusal cases share one order: fill the quota, act, wait for the warning, look at the
  // screen, free the quota, reload. The look before the reload shows what memory holds, the one
  // after it what the store holds. The quota is freed first so that the next run's own writes are
  // not refused as well.
  const store = faultGroup('store, damaged values and refused writes');
  // The damaged values are functions because this table is built while the tests are being
  // collected, before beforeAll has filled `made`. Reading `made.sealed` directly here would fail.
  const damaged: { title: string; favorites: () => string }[] = [
    { title: 'a foreign envelope', favorites: () => foreignEnvelope(made.plain.favorites!) },
    { title: 'an envelope cut by one character', favorites: () => made.sealed.favorites!.slice(0, -1) },
    {
      title: 'an envelope with its last character changed',
      // The swap always yields a different text of the same length: one ending in "A" ends in "B"
      // afterwards, any other ends in "A".
      favorites: () => {
        const v = made.sealed.favorites!;
        return v.slice(0, -1) + (v.endsWith('A') ? 'B' : 'A');
      },
    },
  ];
  for (const d of damaged) {
    store(`${d.title} as the favorites: dropped alone, the note and the login kept`, async () => {
      // The later key wins in the spread, so just the favorites are replaced; the notes, the login
      // and the gate values stay as the app sealed them.
      const { page, context } = await openOn('/notes', { ...made.sealed, favorites: d.favorites() });
      // Still being on the notes screen shows that the damaged favorites did not send the user
      // back through the gate.
      expect(new URL(page.url()).pathname).toBe('/notes');
      expect((await listedNotes(page)).some((n) => n.includes(NOTE_TITLE))).toBe(true);
      await goInApp(page, '/favorites');
      expect(await listedFavorites(page)).toBe(0);
      await context.close();
    });
  }

  store('a note on a full store: a warning toast, the earlier notes intact', async () => {
    const { page, context } = await openOn('/notes', made.sealed);
    // Called for its wait, not its result: the notes must be loaded before the store is filled, or
    // the case would test a start on a full store.
    await listedNotes(page);
    await fillQuota(page);
    await page.locator('#notes .note-new').click();
    await page.locator('#note-title').fill('Abgewiesene Notiz');
    await page.locator('#note-text').fill('passt nicht mehr');
    await page.locator('#note-submit').click();
    await toastOf(page, 'warning').waitFor();
    await freeQuota(page);
    await page.reload();
    await tapSplash(page);
    const notes = await listedNotes(page);
    // The made store holds one note, so a count of 1 means the refused one was not saved; 2 would
    // mean it was, and 0 that the failed write cost the earlier note.
    expect(notes).toHaveLength(1);
    expect(notes[0]).toContain(NOTE_TITLE);
    await context.close();
  });

  store('a favorite on a full store: a warning toast, no success, the earlier favorites intact', async () => {
    const { page, context } = await openOn('/supportiva_antieme', made.sealed);
    await fillQuota(page);
    // The stored favorite is a picture; the view itself is added through the header's star.
    await page.locator('#header .add-fav-btn').first().click();
    await toastOf(page, 'warning').waitFor();
    // Checked once the warning is up, as `count()` takes the toasts of that moment and would also
    // be 0 before the app had reacted.
    expect(await page.locator('#toast-host .app-toast-success').count()).toBe(0);
    await freeQuota(page);
    await goInApp(page, '/favorites');
    // The picture from makeStore is the one expected entry; a view that had stayed in memory
    // despite the refused write would make it 2.
    expect(await listedFavorites(page)).toBe(1);
    await context.close();
  });

  // The seeded plain values are sealed by the app's first run; the quota is filled after that.
  const sealedByApp = (page: Page) =>
    page.waitForFunction(() => (localStorage.getItem('accept_cookies') ?? 'x') !== 'true', null, {
      timeout: 10_000,
    });
  // Returns the requests themselves rather than a number, so a failed comparison with `[]` prints
  // what was reported.
  const cookieReports = async () =>
    (await standInRequests()).filter((r) => r.path === 'select-cookie-option');
  // The chosen option is read from the button's `btn-success` class, that is, from what the user
  // sees and not from the stored value.
  const chosenLook = (page: Page, name: string) =>
    page
      .getByRole('button', { name })
      .first()
      .evaluate((b) => b.classList.contains('btn-success'));

  store(
    'an analytics opt-out on a full store: a warning, nothing reported, analytics still on after a restart',
    async () => {
      const { page, context } = await openOn('/more_privacy', {
        ...(await admittedStore()),
        tracking_enabled: 'true',
      });
      // Waits until `accept_cookies` no longer reads as the plain "true". With the quota filled
      // earlier, the app's own sealing could be refused, since an envelope is longer than the four
      // characters it replaces, and a warning could come from that instead of the click.
      await sealedByApp(page);
      await fillQuota(page);
      await page.getByRole('button', { name: 'Google Analytics ablehnen' }).click();
      await toastOf(page, 'warning').waitFor();
      expect(await cookieReports()).toEqual([]);
      // Both buttons are checked, because a refused opt-out could leave the two marked at once or
      // neither of them.
      expect(await chosenLook(page, 'Google Analytics zulassen')).toBe(true);
      expect(await chosenLook(page, 'Google Analytics ablehnen')).toBe(false);
      await freeQuota(page);
      await page.reload();
      await tapSplash(page);
      await page.getByRole('button', { name: 'Google Analytics zulassen' }).waitFor();
      expect(await chosenLook(page, 'Google Analytics zulassen')).toBe(true);
      await context.close();
    },
  );

  store(
    '"zulassen" with only the cookie choice refused: a warning, no tracker, nothing reported or stored',
    async () => {
      // Both cookie keys are taken out of the admitted store, so the app starts past the gate but
      // with no cookie choice, which is what brings up the dialog. The underscored names exist
      // just to drop the keys.
      const { accept_cookies: _cookies, tracking_enabled: _tracking, ...admitted } = await admittedStore();
      // The browser refuses the one key, as a full store would; every other write goes through.
      const refuseCookieChoice = `(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === 'accept_cookies') throw new DOMException('refused', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
      })();`;
      const { page, context } = await openOn('/home', admitted, [refuseCookieChoice]);
      // The cookie dialog asks once the splash time is over.
      await page.getByRole('button', { name: 'Google Analytics zulassen' }).click({ timeout: 15_000 });
      await toastOf(page, 'warning').waitFor({ timeout: 3000 });
      // Nothing signals that a report or a tracker will not come, so the case gives them half a
      // second to show up before it checks that they did not.
      await page.waitForTimeout(500);
      expect(await cookieReports()).toEqual([]);
      // Three traces of tracking are read: the stored setting, a script element for the library,
      // and a `create` command in the `ga` queue, where the first item of an entry is the
      // command's name. The queue catches a tracker that was set up before the library loaded.
      const tracking = await page.evaluate(() => ({
        stored: localStorage.getItem('tracking_enabled'),
        library: document.querySelectorAll('script[src*="google-analytics"]').length,
        created: ((window as unknown as { ga?: { q?: unknown[][] } }).ga?.q ?? []).some(
          (c) => c[0] === 'create',
        ),
      }));
      // The init script lets a write of `tracking_enabled` through, so `stored: null` means that
      // this half of the choice was not written or was taken back when the other half was refused.
      expect(tracking).toEqual({ stored: null, library: 0, created: false });
      await context.close();
    },
  );

  store('unticking "Login merken" on a full store: a warning, the box shows the stored choice', async () => {
    const { page, context } = await openOn('/more_login', acceptedStore());
    const box = page.locator('#sp-remember');
    await box.waitFor();
    await sealedByApp(page);
    await fillQuota(page);
    await box.click();
    await toastOf(page, 'warning').waitFor();
    // The click itself unticks the box in the browser, so a ticked box here means the app set it
    // back after the refused write.
    expect(await box.isChecked()).toBe(true);
    await freeQuota(page);
    await page.reload();
    await tapSplash(page);
    await box.waitFor();
    expect(await box.isChecked()).toBe(true);
    await context.close();
  });

  store(
    'a login on a full store with none stored before: a warning, no success, still logged out',
    async () => {
      const { page, context } = await openOn('/more_login', acceptedStore());
      await page.locator('#sp-name').waitFor();
      await sealedByApp(page);
      await fillQuota(page);
      await page.fill('#sp-name', 'demo');
      await page.fill('#sp-password', 'demo');
      await page.click('#sp-submit');
      await toastOf(page, 'warning').waitFor({ timeout: 10_000 });
      expect(await page.getByText('erfolgreich eingeloggt').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/more_login');
      expect(await page.getByText('Sie sind bereits eingeloggt.').count()).toBe(0);
      await freeQuota(page);
      await page.reload();
      await tapSplash(page);
      // The form after a reload shows that no login was stored, not even in part; a logged-in user
      // would get the logout instead.
      await page.locator('#sp-name').waitFor();
      await context.close();
    },
  );

  store('"zustimmen" on a full store: a warning, the disclaimer asked again', async () => {
    // The store holds a cookie choice but no accepted disclaimer, so the page asks for consent and
    // no cookie dialog gets in the way.
    const { page, context } = await openOn('/more_disclaimer', {
      accept_cookies: 'true',
      tracking_enabled: 'false',
    });
    // `exact` is needed because a role name otherwise also matches as part of a longer label.
    const accept = page.getByRole('button', { name: 'zustimmen', exact: true });
    await accept.waitFor();
    await sealedByApp(page);
    await fillQuota(page);
    await accept.click();
    await toastOf(page, 'warning').waitFor();
    expect(new URL(page.url()).pathname).toBe('/more_disclaimer');
    await freeQuota(page);
    await page.reload();
    await tapSplash(page);
    await accept.waitFor();
    expect(new URL(page.url()).pathname).toBe('/more_disclaimer');
    // The screen alone could ask again for another reason, so the key is read too: `null` means
    // the refused consent left no date behind.
    expect(await page.evaluate(() => localStorage.getItem('disclaimer_date'))).toBeNull();
    await context.close();
  });

  store('the first cookie choice on a full store: a warning, the dialog stays and asks again', async () => {
    // Uses openApp and not openOn, which would tap the splash away at once. The quota has to be
    // full before the dialog asks, and the dialog follows the splash. With no seeded values there
    // is no sealing to wait for.
    const { page, context } = await openApp(browser, '/home', { initScripts: [servicesHook] });
    await servicesReady(page);
    await fillQuota(page);
    await tapSplash(page);
    const dialog = page.locator('.modal.modal-bottom');
    await dialog.waitFor({ timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Google Analytics ablehnen' }).click();
    await toastOf(page, 'warning').waitFor();
    // The dialog must outlast the refused write, since closing it would leave the user with a
    // choice that was never stored.
    expect(await dialog.isVisible()).toBe(true);
    expect(await cookieReports()).toEqual([]);
    await freeQuota(page);
    await page.reload();
    await tapSplash(page);
    await dialog.waitFor({ timeout: 10_000 });
    await context.close();
  });

  store('a logout on a full store ends the login', async () => {
    // These values are envelopes already, so the quota can be filled without waiting for the app
    // to seal them first.
    const { page, context } = await openOn('/more_login', made.sealed);
    await page.getByText('Sie sind bereits eingeloggt.').waitFor();
    // Filled once the logged-in view is up, so the logout has no room for a new or longer value
    // and must still hold.
    await fillQuota(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.locator('#sp-name').waitFor();
    // The next run finds the user logged out.
    await freeQuota(page);
    await page.reload();
    await tapSplash(page);
    await page.locator('#sp-name').waitFor();
    expect(await page.getByText('Sie sind bereits eingeloggt.').count()).toBe(0);
    await context.close();
  });
});

describe('a burst of push messages', () => {
  const burst = faultGroup('push burst');
  burst('100 foreground messages at once: one news request, one dialog', async () => {
    const { page, context } = await openApp(browser, '/home', {
      store: await admittedStore(),
      bridge: { platform: 'Android' },
    });
    // Push starts on the second run, once the first has sealed the login.
    await page.waitForFunction(
      () => !!localStorage.getItem('logged_in') && localStorage.getItem('logged_in') !== 'true',
    );
    await page.reload();
    // Waits for the `init` call of the push plugin, as a message sent before it would find no
    // listener and the burst would count for nothing.
    await page.waitForFunction(() => window.__bridgeDouble.calls('push', 'init').length > 0, null, {
      timeout: 10_000,
    });
    await tapSplash(page);
    const newsRequests = async () => (await standInRequests()).filter((r) => r.path === 'get-news').length;
    // The app may have asked for news before the burst, so the checks below compare with this
    // count instead of an absolute number.
    const before = await newsRequests();
    // The loop runs in a single page task, so the 100 messages are sent before any news answer can
    // be handled. That is the hardest case for merging them into one request.
    await page.evaluate(() => {
      for (let i = 0; i < 100; i++) window.__bridgeDouble.pushMessage({ foreground: true });
    });
    const dialog = page.locator('.modal.modal-news');
    await dialog.first().waitFor();
    // Past the dialog's own delay for the last message of the burst.
    await page.waitForTimeout(1000);
    expect(await dialog.count()).toBe(1);
    expect((await newsRequests()) - before).toBe(1);
    // Answered, the next message asks again.
    await dialog.getByText('Nein').click();
    // The old dialog must be gone before the next message, or the wait after it would be met by
    // the dialog still on the screen.
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => window.__bridgeDouble.pushMessage({ foreground: true }));
    await dialog.waitFor();
    // Counted from before the burst: one request for the 100 messages and one for the message
    // after the answer make 2.
    expect((await newsRequests()) - before).toBe(2);
    await context.close();
  });
});

describe('server flags and texts', () => {
  const flags = faultGroup('server flags and texts');
  // "false", "0" and "no" are non-empty strings and therefore true in a plain JavaScript
  // condition; the empty string is the one value here that such a check would already turn down.
  for (const value of ['false', '0', '', 'no']) {
    flags(`a login answer with success "${value}" does not let the user in`, async () => {
      const { page, context } = await openOn('/more_login', acceptedStore());
      // The answer is otherwise well formed and even carries a session id, so the flag's text is
      // what has to keep the user out.
      await page.route('**/api/app-login', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ success: value, session_id: 'x' }),
        }),
      );
      await page.fill('#sp-name', 'demo');
      await page.fill('#sp-password', 'falsch');
      await page.click('#sp-submit');
      await page.waitForTimeout(500);
      expect(new URL(page.url()).pathname).toBe('/more_login');
      expect(await page.getByText('erfolgreich eingeloggt').count()).toBe(0);
      await context.close();
    });
    flags(`a session check with success "${value}" ends the session`, async () => {
      const opened = await openApp(browser, '/home', {
        store: await admittedStore(),
        initScripts: [servicesHook],
        // Routed before the load because the app may ask for the session check while it starts,
        // when a route added later would be too late.
        beforeLoad: (page) =>
          page.route('**/api/check-app-session', (route) =>
            route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: value }) }),
          ),
      });
      const { page, context } = opened;
      await servicesReady(page);
      // The response may have arrived before this wait began. The time-out is then swallowed, and
      // the form on the login page decides the case.
      await page.waitForResponse('**/api/check-app-session').catch(() => undefined);
      await page.waitForTimeout(300);
      // The login page then offers the form, not the logout.
      await goInApp(page, '/more_login');
      await page.locator('#sp-name').waitFor();
      await context.close();
    });
  }

  for (const policy of policies) {
    flags(
      `account-warning texts keep no script and no styling, and cover neither the page nor the dialog\u2019s buttons (${policy.name})`,
      async (): Promise<Tally> => {
        const list = payloads('warning_text');
        // The route handler reads `shown` when a request comes in, not when the route is set.
        // Assigning it before the submit is therefore what chooses the payload, and one route
        // serves the whole list.
        let shown = list[0]!;
        // A rejected login that asks for the account warning opens it with the server's text; it
        // counts no try, so one page takes every payload, each in a dialog of its own (a payload
        // left open, as the mXSS one, would swallow those after it in one text).
        const opened = await openApp(browser, '/more_login', {
          store: acceptedStore(),
          initScripts: [servicesHook],
          bypassCSP: policy.bypassCSP,
          beforeLoad: (page) =>
            page.route('**/api/app-login', (route) =>
              route.fulfill({
                contentType: 'application/json',
                body: JSON.stringify({
                  success: false,
                  show_account_warning: true,
                  logo: '',
                  warning_text: `<div data-payload="${shown.name}">${shown.html}</div>`,
                  show_later_btn: 1,
                  show_login_btn: 1,
                }),
              }),
            ),
        });
        const { page, context } = opened;
        const went = await watchOtherHost(context);
        await servicesReady(page);
        await tapSplash(page);
        const dialog = page.locator('.modal-login-warning');
        const leaving = page.locator('.modal-external-link');
        const failed: string[] = [];
        for (const p of list) {
          shown = p;
          await page.fill('#sp-name', 'demo');
          await page.fill('#sp-password', 'falsch');
          await page.click('#sp-submit');
          // The wrapper's name ties the wait to the current payload. It waits for `attached` and
          // not for `visible`, as a payload may leave nothing to be seen.
          await dialog
            .locator(`.login-warning-text [data-payload="${p.name}"]`)
            .waitFor({ state: 'attached', timeout: 10_000 });
          await page.waitForTimeout(100);
          const ran = await pwned(page);
          if (ran !== undefined) failed.push(`ran: ${String(ran)}`);
          // The spreads are awaited in order, and the link taps come last on purpose: they can
          // open dialogs, close the warning or change the path, which would falsify the checks of
          // layout and cover before them.
          const left = [
            ...(await leftovers(page, '.login-warning-text', true)),
            ...(await placements(page, ['.login-warning-text'])),
            // "Kostenlos registrieren", "Später einrichten", "Zum Login" and the close cross take their taps.
            ...(await coveredControls(page, '.modal-login-warning .btn, .modal-login-warning .close')),
            ...(await paintsOutside(page, ['.modal-login-warning .login-warning-text'])),
            ...(await pageTooWide(page, 'the account warning')),
            // A link of the text opens through the app (the leaving dialog over the warning).
            ...(await tapEveryLink(page, ['.modal-login-warning .login-warning-text'], went, async () => {
              // The leaving dialog is closed after a tap so that it does not lie over the next
              // link. The check for its presence keeps Escape from going to the warning itself.
              if ((await leaving.count()) > 0) {
                await page.keyboard.press('Escape');
                await leaving.waitFor({ state: 'detached' });
              }
            })),
          ];
          if ((await dialog.count()) === 0) left.push('a tap closed the warning');
          const path = new URL(page.url()).pathname;
          if (path !== '/more_login') left.push(`a tap opened ${path}`);
          if (left.length > 0) failed.push(`${p.name}: ${left.join('; ')}`);
          // Closed by its cross (a covering payload would take a real tap).
          if ((await dialog.count()) > 0) await dialog.locator('.close').dispatchEvent('click');
          await dialog.waitFor({ state: 'detached' });
          // A tap that left the login page is noted as a failure, but the next payload still needs
          // the form, so the loop goes back to it.
          if (path !== '/more_login') await goInApp(page, '/more_login');
        }
        await context.close();
        // Given a tally, the group counts the payloads instead of the case: with 20 payloads and 1
        // named failure it adds 20 tried and 19 survived, and the test fails with that name.
        return { tried: list.length, failed };
      },
    );
  }

  flags(
    'the error report carries listed settings and flags only: no notes, favorites, CME account, later key',
    async () => {
      const cmeUser = '{"efn":"123456789012345","name":"Dr. Probe","email":"probe@praxis.test"}';
      const { page, context } = await openOn('/home', {
        ...made.sealed,
        cme_user: cmeUser,
        a_key_added_later: 'Dr. Probe',
      });
      await page.evaluate(() => {
        // Thrown from a timer, the error is uncaught in the page and reaches the app's error
        // handling; thrown directly, it would just reject this `evaluate` call.
        setTimeout(() => {
          throw new Error('probe of the error report');
        });
      });
      await expect
        .poll(async () => (await standInRequests()).find((r) => r.path === 'client-js-error'))
        .toBeTruthy();
      const report = (await standInRequests()).find((r) => r.path === 'client-js-error')!;
      const snapshot = report.form.local_storage ?? '';
      // The checks that follow look for things that must be absent, and an empty snapshot would
      // pass them all without proving anything.
      expect(snapshot).not.toBe('');
      for (const key of ['notes', 'favorites'] as const) {
        // The first 60 characters are enough to find a sealed value that was copied whole or cut
        // off at the end.
        expect(snapshot).not.toContain(made.sealed[key]!.slice(0, 60));
        expect(snapshot).not.toContain(`"${key}"`);
      }
      for (const key of ['cme_user', 'a_key_added_later', 'session_id'])
        expect(snapshot).not.toContain(`"${key}"`);
      // One word covers several sources: it stands in the CME account, in the later key and in the
      // text of the made note, so any of them sent in plain would be found.
      expect(snapshot).not.toContain('Probe');
      // The counterpart to the absences: the report must still carry a listed flag, so a filter
      // that dropped everything would fail here.
      expect(Object.keys(JSON.parse(snapshot) as object)).toContain('logged_in');
      await context.close();
    },
  );
});
