import { afterAll, afterEach, beforeAll, describe, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  admittedStore,
  launchBrowser,
  openApp,
  standInControl,
  waitForSplashGone,
  webUrl,
  type AppPageOptions,
} from './browser';
import { faultGroup, servicesHook, servicesReady, type Tally } from './faultSuite';
import { acceptedStore, goInApp } from './faultRequests';
import {
  TOAST_MAX_PX,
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
  type Payload,
} from './hostilePayloads';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself failed, browser is still undefined here, and the optional call keeps a
  // second error from hiding the first.
  await browser?.close();
});
afterEach(async () => {
  // Without the reset a setting such as rejectLogin would carry over into the next test.
  await standInControl({ reset: true });
});

/**
 * The caller owns the returned context and closes it. With tapSplash false the splash screen stays
 * up, which the sponsor test needs because its first field is on it.
 */
async function open(path: string, store?: Record<string, string>, tapSplash = true, bypassCSP = false) {
  const opened = await openApp(browser, path, { store, initScripts: [servicesHook], bypassCSP });
  await servicesReady(opened.page);
  if (tapSplash) {
    // The click is made in the page, not with the pointer, and a page without a splash element
    // simply skips it.
    await opened.page.evaluate(() => document.getElementById('splashscreen')?.click());
    await waitForSplashGone(opened.page);
  }
  return opened;
}

/** A toast shows text only, a few lines of it: the payload's markup must not become elements. */
async function toastHeld(page: Page, p: Payload): Promise<string[]> {
  // Toasts already judged carry data-seen, so this picks the newest one that belongs to the
  // current payload.
  const toast = page.locator('#toast-host .app-toast:not([data-seen])').last();
  await toast.waitFor();
  const { children, height } = await toast.evaluate((el) => ({
    children: el.children.length,
    height: Math.round(el.getBoundingClientRect().height),
  }));
  // Without this mark the next payload could match the toast still on screen and be judged by the
  // wrong text.
  await toast.evaluate((el) => el.setAttribute('data-seen', ''));
  const out = children > 0 ? [`${p.name}: ${children} elements in the toast`] : [];
  if (height > TOAST_MAX_PX) out.push(`${p.name}: the toast is ${height} px high`);
  return out;
}

/** The payload that ran, and what remains of its markup; empty when it held. */
async function held(page: Page, roots: string[], noStyle: boolean): Promise<string[]> {
  // Handlers such as onerror fire only after a load has failed, so the flag is read after a short
  // pause.
  await page.waitForTimeout(300);
  const out: string[] = [];
  const ran = await pwned(page);
  // The test is against undefined, not for truth, so a payload that wrote 0 or an empty string
  // still counts as having run.
  if (ran !== undefined) out.push(`ran: ${String(ran)}`);
  // With an empty roots list, as the toast tests pass, only the flag is checked.
  for (const root of roots) out.push(...(await leftovers(page, root, noStyle)).map((l) => `${root}: ${l}`));
  return out;
}

for (const policy of policies) {
  describe(`hostile server text in every shown field (${policy.name})`, () => {
    const hostile = faultGroup(`hostile server text, ${policy.name}`);
    // With bypassCSP on, the browser ignores the page's Content-Security-Policy, so a script that
    // got into the page would run instead of being blocked.
    const { bypassCSP } = policy;

    hostile('news: titles, teasers and expanded texts of the feed', async (): Promise<Tally> => {
      const list = payloads('news');
      // One hour ago in seconds. Entry pair i is i seconds older, so the list keeps its order, and
      // both entries of one payload share a timestamp.
      const at = Math.floor(Date.now() / 1000) - 3600;
      const wrapped = (p: Payload) => `<div data-payload="${p.name}">${p.html}</div>`;
      // Each payload makes two entries: an expandable one with markup in title, teaser and text,
      // and a plain one with markup in the title and a script address as its link.
      await standInControl({
        news: list.flatMap((p, i) => [
          {
            timestamp: at - i,
            type: 2,
            title: p.html,
            linkTeaser: wrapped(p),
            link: wrapped(p),
            showMoreBtn: true,
            colorNew: '#fff6d9',
            colorRead: '#ffffff',
          },
          // A plain entry carries its address as the link.
          {
            timestamp: at - i,
            type: 1,
            title: p.html,
            link: 'javascript:window.__pwned=1',
            colorNew: '#fff6d9',
          },
        ]),
      });
      const { page, context } = await open('/home', await admittedStore(), true, bypassCSP);
      // The watcher has to be in place before the first tap. The list it returns keeps growing
      // while the test runs and is read again further down.
      const went = await watchOtherHost(context);
      await goInApp(page, '/news_feed');
      // The exact count makes an entry that was dropped fail here, where it would otherwise leave
      // its payload untested.
      await expect.poll(() => page.locator('.newsfeed .news-container').count()).toBe(list.length * 2);
      const expandAll = () =>
        page.evaluate(() =>
          document
            .querySelectorAll<HTMLElement>('.newsfeed .news-more[href="#"]')
            .forEach((a) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))),
        );
      // Collapsed: the titles and teasers stay in their boxes and leave "Mehr lesen" free.
      const failed = [
        ...(await paintsOutside(page, ['.newsfeed .news-title', '.newsfeed .news-teaser'])),
        ...(await coveredControls(page, '.newsfeed .news-more')),
        ...(await pageTooWide(page, 'the feed')),
      ];
      await expandAll();
      failed.push(
        ...(await paintsOutside(page, ['.newsfeed .news-body'])),
        ...(await coveredControls(page, '.newsfeed .news-less')),
        ...(await pageTooWide(page, 'the feed, expanded')),
      );
      // Every link the texts kept is tapped with the pointer: the app's own link handling opens
      // it (a leaving dialog, closed again), the page never goes to another host.
      failed.push(
        ...(await tapEveryLink(page, ['.newsfeed .news-title', '.newsfeed .news-body'], went, async () => {
          // The state is put back between taps: an open dialog would cover the next link, so the
          // test waits until it is out of the DOM.
          if ((await page.locator('.modal').count()) > 0) {
            await page.keyboard.press('Escape');
            await page.locator('.modal').waitFor({ state: 'detached' });
          }
          // Leaving the feed for another page of the app is a finding too. The test then returns
          // and expands the texts again, because the remaining links are in them.
          if (new URL(page.url()).pathname !== '/news_feed') {
            failed.push(`a tap opened ${new URL(page.url()).pathname}`);
            await goInApp(page, '/news_feed');
            await expandAll();
          }
        })),
      );
      // And dispatched, as a script would.
      const tapped = went.length;
      // A dispatched click needs no visible target, so it also reaches links that the pointer
      // could not hit.
      await page.evaluate(() =>
        document
          .querySelectorAll<HTMLElement>('.newsfeed .news-body a, .newsfeed .news-teaser a')
          .forEach((a) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))),
      );
      // Only what was added since the count was taken belongs to these clicks: with 2 entries
      // before, slice(2) starts at the third.
      failed.push(...went.slice(tapped).map((to) => `a dispatched tap went to ${to}`));
      // The text fields are checked with noStyle on. The whole feed, which also holds the app's
      // own elements around those texts, is checked with it off.
      failed.push(
        ...(await held(
          page,
          ['.newsfeed .news-title', '.newsfeed .news-teaser', '.newsfeed .news-body'],
          true,
        )),
        ...(await held(page, ['.newsfeed'], false)),
        ...(await placements(page, [
          '.newsfeed .news-title',
          '.newsfeed .news-teaser',
          '.newsfeed .news-body',
        ])),
      );
      await context.close();
      // Four hostile uses per payload: three in the expandable entry and the title of the plain
      // one, so 10 payloads count as 40.
      return { tried: list.length * 4, failed };
    });

    hostile('the server\u2019s alert text of a rejected login', async (): Promise<Tally> => {
      const list = payloads('alert_message');
      const failed: string[] = [];
      // Four tries per page: the fifth would block the login.
      for (let i = 0; i < list.length; i += 4) {
        const { page, context } = await open('/more_login', acceptedStore(), true, bypassCSP);
        await page.locator('#sp-name').waitFor();
        // With 10 payloads the pages get 0 to 3, 4 to 7 and 8 to 9, as slice stops at the end of
        // the list.
        for (const p of list.slice(i, i + 4)) {
          await standInControl({ rejectLogin: true, alertMessage: p.html });
          await page.fill('#sp-name', 'demo');
          await page.fill('#sp-password', 'falsch');
          await page.click('#sp-submit');
          // This waits for the toast of this try, so the next payload is not set before the answer
          // to this one has been shown.
          failed.push(...(await toastHeld(page, p)));
        }
        // Checked once per page and before closing, because the flag is lost together with the
        // page.
        failed.push(...(await held(page, [], false)));
        await context.close();
      }
      return { tried: list.length, failed };
    });

    hostile('sponsor names on the splash and the disclaimer page', async (): Promise<Tally> => {
      const list = payloads('sponsors');
      await standInControl({ sponsors: list.map((p) => `Sponsor ${p.html}`) });
      const { page, context } = await open('/home', undefined, false, bypassCSP);
      // Until the names have arrived the list holds no payload, and the checks below would pass
      // without testing one.
      await expect
        .poll(() => page.locator('#splashscreen .splash-sponsor-list strong').innerText())
        .toContain('Sponsor');
      const failed = await held(page, ['#splashscreen .splash-sponsor-list'], true);
      failed.push(...(await placements(page, ['#splashscreen .splash-sponsor-list strong'])));
      failed.push(...(await pageTooWide(page, 'the splash')));
      await page.evaluate(() => document.getElementById('splashscreen')?.click());
      await goInApp(page, '/more_disclaimer');
      await page.getByText('Sponsoring').first().waitFor();
      failed.push(...(await held(page, ['.view-include strong'], true)));
      failed.push(...(await placements(page, ['.view-include strong'])));
      failed.push(...(await pageTooWide(page, 'the disclaimer page')));
      await context.close();
      // Every name is checked in two places, so 5 payloads count as 10.
      return { tried: list.length * 2, failed };
    });

    hostile('the answer text of a feedback that the server refused', async (): Promise<Tally> => {
      const list = payloads('feedback msg');
      const { page, context } = await open('/home', await admittedStore(), true, bypassCSP);
      const failed: string[] = [];
      for (const p of list) {
        // One page serves the whole list, so the message is replaced before each submission.
        await standInControl({ feedbackMessage: p.html });
        // An empty message is refused, with the server's text in the toast.
        await page.evaluate(() =>
          window.__services!().FeedbackService.submitFeedback('', '', () => undefined),
        );
        failed.push(...(await toastHeld(page, p)));
      }
      failed.push(...(await held(page, [], false)));
      await context.close();
      return { tried: list.length, failed };
    });
  });
}

// No dot in it: the host answers paths that look like files with 404.
const FLAG = "window['__pwned']='start'";
/**
 * Markup comes both raw and percent-encoded. The over-long chain is 'acc1,' 2000 times plus a last
 * 'acc1', which makes 10,004 characters.
 */
const startCases: { title: string; path: string }[] = [
  { title: 'markup in the path', path: `/<img src=x onerror="${FLAG}">` },
  { title: 'an encoded script in the path', path: `/%3Cscript%3E${encodeURIComponent(FLAG)}%3C%2Fscript%3E` },
  { title: 'a script address as the path', path: `/javascript:${FLAG}` },
  { title: 'a path to another host', path: '//evil.example/home' },
  {
    title: 'an attribute break-out in the path',
    path: `/%22%3E%3Cimg%20src=x%20onerror=${encodeURIComponent(FLAG)}%3E`,
  },
  {
    title: 'markup as the section chain',
    path: `/supportiva_antieme?accs=${encodeURIComponent(`<img src=x onerror="${FLAG}">`)}`,
  },
  {
    title: 'prototype names in the section chain',
    path: '/supportiva_antieme?accs=__proto__,constructor,prototype',
  },
  {
    title: 'a selector in the section chain',
    path: `/supportiva_antieme?accs=${encodeURIComponent('acc1"],img[src=x],[x="')}`,
  },
  { title: 'an over-long section chain', path: `/supportiva_antieme?accs=${'acc1,'.repeat(2000)}acc1` },
  { title: 'markup as the arrival flag', path: `/home?al=${encodeURIComponent(`<svg onload="${FLAG}">`)}` },
  {
    title: 'both parameters twice',
    path: `/supportiva_antieme?accs=acc1&accs=${encodeURIComponent('<b>x</b>')}&al=1&al=<i>`,
  },
  { title: 'markup in the hash', path: `/home#<img src=x onerror="${FLAG}">` },
];

/** Who meets them: a logged-in user, a new user at the gate, and the phone web view (hash addresses). */
const starts: { who: string; open: (path: string) => Promise<AppPageOptions & { at: string }> }[] = [
  { who: 'logged in', open: async (path) => ({ at: path, store: await admittedStore() }) },
  { who: 'a new user', open: async (path) => ({ at: path }) },
  {
    who: 'the phone web view',
    // The whole address moves behind the hash: '/home?al=1' becomes '/#/home?al=1', so the query
    // is part of the fragment and the host is asked only for '/'.
    open: async (path) => ({
      at: `/#${path}`,
      store: await admittedStore(),
      bridge: { platform: 'Android' },
    }),
  },
];

describe('hostile start parameters and paths', () => {
  const hostile = faultGroup('hostile start parameters and paths');
  // Twelve addresses times three visitors give 36 tests, each with its own context.
  for (const start of starts) {
    for (const c of startCases) {
      hostile(`${c.title} (${start.who})`, async () => {
        const { at, ...options } = await start.open(c.path);
        const { page, context, errors } = await openApp(browser, at, options);
        // Whatever the address says, the app has to render some view; a blank page fails here.
        await page.locator('.view-include *').first().waitFor({ timeout: 10_000 });
        await page.waitForTimeout(300);
        expect(await pwned(page)).toBeUndefined();
        // A path starting with two slashes can be read as a host name, so the page must still be
        // on its own origin.
        expect(new URL(page.url()).origin).toBe(new URL(webUrl()).origin);
        // The root is body, so the script and meta tags in the document's head do not count.
        expect(await leftovers(page, 'body', false, 'script, iframe, object, embed, base, meta')).toEqual([]);
        // Nothing reached the shared prototype (a written key there would show in every object).
        expect(
          await page.evaluate(() => {
            // A for-in loop also visits inherited keys: had a parameter set Object.prototype.x,
            // this would return ['x'].
            const keys: string[] = [];
            for (const key in {}) keys.push(key);
            return keys;
          }),
        ).toEqual([]);
        // The browser logs this message for a failed request, such as a 404 answer, which is no
        // script error.
        expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
        await context.close();
      });
    }
  }
});
