/*
 * Checks how the app behaves when its surroundings do not cooperate: deep links without admission,
 * odd or failing server answers, damaged stored values and a storage with no room left. Tests open
 * the app with a seeded store, replace server answers through request routes where needed, and
 * then act as a user would. Results are read from the address, the messages on screen and the
 * local storage. Several tests end by loading a gated page, because where the gate leads shows
 * whether a login is in force. Replaced answers must be set up before the form is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import {
  admittedStore,
  answerLoginWithWarning,
  launchBrowser,
  openApp,
  waitForSplashGone,
  webUrl,
} from './browser';

/**
 * The stores hold dates as text in whole seconds, so the number is floored and turned into a
 * string.
 */
const now = () => String(Math.floor(Date.now() / 1000));
/** Cookie choice made and disclaimer accepted, not logged in. */
const acceptedStore = () => ({ accept_cookies: 'true', tracking_enabled: 'false', disclaimer_date: now() });

/**
 * Console errors other than missing pictures, the refused writes the test itself plays, and the
 * page policy's report of a handler attribute it blocked (the sanitiser's inert parse meets it).
 */
const scriptErrors = (errors: string[]) =>
  errors.filter(
    (e) =>
      !e.startsWith('Failed to load resource') &&
      !e.startsWith('Executing inline event handler violates') &&
      !/^(storage|DB|favorite|notes)/.test(e),
  );

/**
 * Kind and text are matched together, so a message with the right words but the wrong kind does
 * not satisfy a test.
 */
const toastOf = (page: Page, kind: string, text: string) =>
  page.locator(`.app-toast-${kind}`, { hasText: text });

async function submitLogin(page: Page): Promise<void> {
  // The form is drawn by the app after the load, so its first field has to exist before anything
  // is filled in.
  await page.locator('#sp-name').waitFor();
  await page.fill('#sp-name', 'demo');
  await page.fill('#sp-password', 'demo');
  await page.click('#sp-submit');
}

/** Fills the origin's local storage until it refuses even one more character. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts with 1048576 characters and halves the piece at each refusal. After 20 halvings one
    // character is left, and the next one gives an empty string, which ends the loop.
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0;) {
      try {
        // The index moves on only after a successful write, so a refused piece is tried again
        // under the same key at half its length.
        localStorage.setItem(`__fill${i}`, chunk);
        i += 1;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a deep link diverted by the gate', () => {
  // The page before the deep link is a real, earlier history entry; Back must lead there.
  it.each([
    ['to the disclaimer on a fresh store', {}, '**/more_disclaimer'],
    ['to the login with the disclaimer accepted', acceptedStore(), '**/more_login'],
  ])('%s leaves no entry of the gated page behind', async (_name, store, diverted) => {
    // This page opens without the disclaimer or a login, so it makes a real first history entry
    // for both stores.
    const { page, context, errors } = await openApp(browser, '/more_imprint', { store });
    await page.locator('#header').waitFor();
    // A full load, as from a link outside the app, makes the gate decide at start and not during a
    // change of view.
    await page.goto(webUrl('/supportiva_antieme'));
    await page.waitForURL(diverted);
    await page.waitForTimeout(300);
    // If the gate added an entry instead of replacing the gated one, Back would land on the gated
    // page, which would divert again and never reach the imprint.
    await page.goBack();
    await page.waitForURL('**/more_imprint');
    // The pause gives a late diversion time to happen, so the address is read once it has settled.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/more_imprint');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('answers of the server', () => {
  it('an account warning styled to cover the app shows as plain formatted text in its dialog', async () => {
    const { page, context, errors } = await openApp(browser, '/more_login', { store: acceptedStore() });
    await answerLoginWithWarning(
      page,
      '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:#000">Bitte <b>Konto</b> prüfen</div>' +
        '<style>body{display:none}</style><img src="x" onerror="window.__pwned=1">',
    );
    // The warning route is already in place here; a form sent before it would get the ordinary
    // answer.
    await submitLogin(page);
    const text = page.locator('.login-warning-text');
    await text.waitFor();
    // The text is expected in one piece, without its bold tag, which shows that the content of the
    // removed wrapper styling is still readable.
    await expect(text.textContent()).resolves.toContain('Bitte Konto prüfen');
    // The server's element keeps neither its style nor its id (which could be one of the app's own).
    const cover = await text.evaluate((box) => {
      const el = box.querySelector('div');
      return el
        ? { id: el.id, style: el.getAttribute('style'), position: getComputedStyle(el).position }
        : null;
    });
    // The element itself stays in the dialog but falls back to normal flow: "fixed" from its style
    // attribute becomes "static", and the id "cover" becomes empty.
    expect(cover).toEqual({ id: '', style: null, position: 'static' });
    expect(
      await page.evaluate(
        () => document.querySelectorAll('.login-warning-text style, .login-warning-text [onerror]').length,
      ),
    ).toBe(0);
    expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined();
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a link of an account warning opens through the app: an outside one asks first, an in-app one closes the warning', async () => {
    const { page, context, errors } = await openApp(browser, '/more_login', { store: acceptedStore() });
    // Collects each request to the outside host. It must stay empty, because no step of this test
    // agrees to leave the app.
    const left: string[] = [];
    // The route is set on the context and not on the page, so a tab opened by a link is covered
    // too. Status 204 has no content, so a navigation that got this far would not replace the
    // page.
    await context.route(
      (url) => url.hostname === 'other.example',
      (route: Route) => {
        left.push(route.request().url());
        return route.fulfill({ status: 204 });
      },
    );
    // A login that lets the user in and warns: the in-app view then passes the gate.
    await answerLoginWithWarning(
      page,
      '<p>Bitte <a href="https://other.example/login">hier</a> bestätigen, ' +
        '<a href="/\\other.example/login">dort</a> oder im <a href="/more_imprint">Impressum</a> lesen.</p>',
      'sid-links',
    );
    await submitLogin(page);
    const warning = page.locator('.modal-login-warning');
    await warning.waitFor();
    await warning.getByText('hier').click();
    const leaving = page.locator('.modal-external-link');
    await leaving.waitFor();
    // Escape declines the question about leaving. It may close only the upper dialog, since the
    // warning beneath is still needed for the next links.
    await page.keyboard.press('Escape');
    await leaving.waitFor({ state: 'detached' });
    // Read by the browser as "//other.example": no link at all.
    await warning.getByText('dort').click();
    await page.waitForTimeout(300);
    expect(left).toEqual([]);
    // After the first two links the warning must still be open; only the in-app link may close it.
    expect(await warning.count()).toBe(1);
    await warning.getByText('Impressum').click();
    await page.waitForURL('**/more_imprint');
    // The view changes behind the dialog, so the warning has to go away for the imprint to be
    // readable.
    await warning.waitFor({ state: 'detached' });
    expect(left).toEqual([]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it.each([
    ['a text "false"', { success: 'false' }],
    ['a text "0"', { success: '0' }],
  ])('a login answer with success as %s does not log in', async (_name, answer) => {
    // Both answers are non-empty strings and count as true in a plain JavaScript condition, so the
    // app has to look at the value more strictly than that.
    const { page, context } = await openApp(browser, '/more_login', { store: acceptedStore() });
    await page.route('**/app-login', (route: Route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) }),
    );
    await submitLogin(page);
    await toastOf(page, 'error', 'ungültigen Benutzernamen').waitFor();
    expect(await page.evaluate(() => document.querySelector('#sp-name') !== null)).toBe(true);
    // Loading a gated page starts the app afresh from its storage, so ending at the login again
    // shows that no login was stored either.
    await page.goto(webUrl('/supportiva_antieme'));
    await page.waitForURL('**/more_login');
    await context.close();
  });

  it.each([
    ['an error status', (route: Route) => route.fulfill({ status: 500, body: 'boom' })],
    [
      'a malformed answer',
      (route: Route) => route.fulfill({ contentType: 'application/json', body: '{"success":' }),
    ],
    ['a refused connection', (route: Route) => route.abort('connectionrefused')],
  ])('a login that meets %s says the server was not reached and keeps the form', async (_name, answer) => {
    const { page, context, errors } = await openApp(browser, '/more_login', { store: acceptedStore() });
    // Each case supplies its own route handler: a status of 500, JSON that breaks off, or a
    // connection that is never made. All three must end in the same message.
    await page.route('**/app-login', answer);
    await submitLogin(page);
    await toastOf(page, 'error', 'Der Server konnte nicht erreicht werden').waitFor();
    // The name is kept so that the user can try again without typing it once more.
    await expect(page.inputValue('#sp-name')).resolves.toBe('demo');
    expect(await page.evaluate(() => localStorage.getItem('logged_in'))).toBeNull();
    // Failed requests are the point of this test, so the browser's load errors and the app's own
    // API messages are left out; anything else still fails it.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource') && !e.startsWith('API'))).toEqual(
      [],
    );
    await context.close();
  });
});

describe('a damaged store value', () => {
  it.each([
    ['cut by one character', 'cut'],
    ['with its last character changed', 'changed'],
  ])('a favorites envelope %s is dropped alone: notes and login stay', async (_name, damage) => {
    // The values are seeded as plain text, and the app encrypts them in its first run.
    const { page, context, errors } = await openApp(browser, '/notes', {
      store: {
        ...(await admittedStore()),
        favorites: JSON.stringify([
          { name: 'Fav', short: 'Fav', viewParentClass: 'supp', viewClass: 'supportiva_antibio' },
        ]),
        notes: JSON.stringify([{ title: 'Bleibt', text: 'erhalten', date: 1 }]),
      },
    });
    await page.locator('#note-form').waitFor();
    // An encrypted value starts with "v1.". The damage has to wait for that, since changing the
    // plain text would test something else.
    await page.waitForFunction(() => (localStorage.getItem('favorites') ?? '').startsWith('v1.'));
    await page.evaluate((how) => {
      const raw = localStorage.getItem('favorites') ?? '';
      // The last base64url character may carry unused low bits: flip its top bit so the bytes change.
      const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
      // Each character stands for six bits, and 32 is the highest of them: "A" at position 0
      // becomes "g" at 32, and "_" at 63 becomes "f" at 31. The result is always another character
      // of the alphabet.
      const flipped = alphabet[alphabet.indexOf(raw.slice(-1)) ^ 32];
      localStorage.setItem('favorites', how === 'cut' ? raw.slice(0, -1) : raw.slice(0, -1) + flipped);
    }, damage);
    // Only a new start reads the values back from storage and meets the damaged one.
    await page.reload();
    await page.locator('#note-form').waitFor();
    await expect(page.locator('body').textContent()).resolves.toContain('Bleibt');
    // Reaching this gated page without a diversion shows that the login and the disclaimer date
    // were still read correctly.
    await page.goto(webUrl('/supportiva_antieme'));
    await page.waitForURL('**/supportiva_antieme');
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/supportiva_antieme');
    // The unreadable value is removed and not left in place, while the notes beside it keep their
    // entry.
    expect(await page.evaluate(() => localStorage.getItem('favorites'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('notes'))).not.toBeNull();
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('a full store', () => {
  it('logout ends the login even where "false" does not fit, and the gate diverts afterwards', async () => {
    // With a login in the store, this page shows the logout button in place of the form.
    const { page, context } = await openApp(browser, '/more_login', { store: await admittedStore() });
    await waitForSplashGone(page);
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    // The storage is filled before the logout, so writing a longer value for the login is refused
    // and the app has to end it another way.
    await fillStorage(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await toastOf(page, 'plain', 'Sie haben sich ausgeloggt').waitFor();
    await page.locator('#sp-name').waitFor();
    // The new load forgets what the running app knew, so the diversion proves that the stored
    // login is really gone.
    await page.goto(webUrl('/supportiva_antieme'));
    await page.waitForURL('**/more_login');
    await context.close();
  });

  it('a favorite and a note that do not fit are reported as not saved, and the earlier ones stay', async () => {
    const earlier = [
      { name: 'Früher', short: 'Früher', viewParentClass: 'supp', viewClass: 'supportiva_antibio' },
    ];
    const { page, context, errors } = await openApp(browser, '/supportiva_antieme', {
      store: {
        ...(await admittedStore()),
        favorites: JSON.stringify(earlier),
        notes: JSON.stringify([{ title: 'Alt', text: 'bleibt', date: 1 }]),
      },
    });
    await waitForSplashGone(page);
    await page.locator('#header .add-fav-btn').waitFor();
    // Filling waits until the page is ready, so the app's own writes at start do not run into the
    // full storage.
    await fillStorage(page);
    await page.locator('#header .add-fav-btn').click();
    await toastOf(page, 'warning', 'Konnte nicht gespeichert werden').waitFor();
    // A success message beside the warning would tell the user that the favorite was kept, so none
    // may appear.
    expect(await page.locator('.app-toast-success').count()).toBe(0);

    // The full load keeps the storage filled, because local storage outlives the page; the note
    // therefore meets the same refusal as the favorite.
    await page.goto(webUrl('/notes'));
    await page.locator('#note-form').waitFor();
    await page.fill('#note-title', 'Neu');
    await page.fill('#note-text', 'passt nicht mehr');
    await page.click('#note-submit');
    await toastOf(page, 'warning', 'Konnte nicht gespeichert werden').waitFor();

    // Only the filler keys are removed. The app's own values stay untouched, so what the next load
    // shows is what survived the refused writes.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('__fill')) localStorage.removeItem(key);
    });
    await page.reload();
    await page.locator('#note-form').waitFor();
    await expect(page.locator('body').textContent()).resolves.toContain('Alt');
    // The refused note must not come back after the reload, neither from storage nor from anything
    // the app kept in memory.
    await expect(page.locator('body').textContent()).resolves.not.toContain('passt nicht mehr');
    await page.goto(webUrl('/favorites'));
    const entries = page.locator('#favorites .favorite-entry');
    await entries.first().waitFor();
    // One entry means that the earlier favorite is still there and the refused one was not added.
    await expect(entries.count()).resolves.toBe(1);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});
