/*
 * Drives whole user journeys through the app in a browser: the splash, home tiles, news feed, push
 * messages, information pages, literature and notes. A test first sets what the test server will
 * answer, then opens the app with a seeded local store and, for phone behaviour, a double of the
 * native bridge. From there it acts through clicks and checks the screen, the address, the stored
 * values and the requests the server received. The server's settings are shared between tests and
 * reset before each one, while the page and its store belong to a context of the test's own.
 * Polling is used where a result arrives later than the click that causes it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  admittedStore,
  launchBrowser,
  openApp,
  standInControl,
  standInRequests,
  waitForSplashGone,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  // Sponsors and news set by one test are held outside the browser context, so opening a new
  // context would not remove them for the next test.
  await standInControl({ reset: true });
});

/** The view path, in the path address of the web and the hash address of the phone alike. */
const viewPath = (page: Page) =>
  page.evaluate(() => (location.hash ? location.hash.slice(1) : location.pathname));
/**
 * The function given to waitForFunction runs inside the page and cannot reach helpers of the test,
 * so the choice between hash and path is written out again here.
 */
const waitForView = (page: Page, path: string) =>
  page.waitForFunction((p) => (location.hash ? location.hash.slice(1) : location.pathname) === p, path, {
    timeout: 10_000,
  });

/**
 * Feed timestamps are in whole seconds, not milliseconds, so a day is 86400.
 */
const DAY = 86400;
/**
 * Counting back from the present keeps the entries on their side of the 28-day limit whenever the
 * tests run: at(1) is now minus 86400, at(40) now minus 3456000.
 */
const at = (daysAgo: number) => Math.floor(Date.now() / 1000) - daysAgo * DAY;
const colours = { colorNew: '#fff6d9', colorRead: '#ffffff' };

/** Four recent entries (one of another indication) and one older than 28 days. */
const feed = () => [
  {
    timestamp: at(1),
    displayDate: '2024-05-02',
    type: 1,
    title: 'Erste Meldung',
    link: 'https://example.org/',
    ...colours,
  },
  {
    timestamp: at(2),
    type: 2,
    title: '<strong>Tageseintrag</strong><script>window.__pwned = 1</script>',
    linkTeaser: '<p onclick="window.__pwned = 1">Vorschau</p>',
    link:
      '<p>Volltext <a href="/supportiva_antieme" ng-click="openInternalLink($event, \'acc1\')">zur Seite</a>' +
      ' <a href="javascript:window.__pwned = 1">böse</a><img src="x" onerror="window.__pwned = 1"></p>',
    showMoreBtn: true,
    category: 'Demo',
    categoryIcon: 'info-circle',
    categoryColor: '#4a6f8a',
    indications: ['supp'],
    ...colours,
  },
  { timestamp: at(3), type: 2, title: 'Ohne Knopf', link: '<p>versteckt</p>', ...colours },
  { timestamp: at(4), type: 1, title: 'Andere Indikation', indications: ['other'], ...colours },
  { timestamp: at(40), type: 1, title: 'Alte Meldung', ...colours },
];

describe('home and splash', () => {
  it('the splash shows the server\u2019s sponsors as safe markup and goes on a tap', async () => {
    // The answer has to be set before the app opens, because the splash asks for it at start. The
    // first name carries markup that should survive, the second an image with a handler that
    // should not.
    await standInControl({
      sponsors: ['Sponsor <em>Eins</em>', 'Zwei<img src=x onerror="window.__pwned = 1">'],
    });
    const { page, context } = await openApp(browser, '/home');
    const names = page.locator('#splashscreen .splash-sponsor-list strong');
    await expect.poll(() => names.innerText()).toBe('Sponsor Eins, Zwei');
    expect(await names.locator('em').count()).toBe(1);
    expect(await names.locator('img').count()).toBe(0);
    expect(await page.locator('#splashscreen .disclaimer-logos.partner').count()).toBe(4);
    // While it shows, the splash is sized to the document; once gone, a resize leaves it alone.
    const splashHeight = () => page.evaluate(() => document.getElementById('splashscreen')!.style.height);
    // The splash gets its height as an inline pixel value, which is what the test watches to learn
    // whether the sizing code is still at work.
    await expect.poll(splashHeight).toMatch(/^\d+(\.\d+)?px$/);

    await page.locator('#splashscreen').click();
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('splashscreen')!).display === 'none',
    );
    // Emptying the height by hand turns it into a probe: if a resize handler were still active,
    // the new window size would make it write a pixel value again. The 600 ms leave time for a
    // delayed handler.
    await page.evaluate(() => (document.getElementById('splashscreen')!.style.height = ''));
    await page.setViewportSize({ width: 1000, height: 700 });
    await page.waitForTimeout(600);
    expect(await splashHeight()).toBe('');
    // The markup sent by the server would set this marker if its handler ever ran, so undefined
    // proves that it did not run.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await context.close();
  });

  it('home tiles open their categories: a one-item category its page, others the menu', async () => {
    const { page, context, errors } = await openApp(browser, '/home', { store: await admittedStore() });
    await waitForSplashGone(page);
    const tiles = page.locator('.home-tiles > a');
    // The tiles are drawn after the splash code has run, so the count is polled instead of read
    // once.
    await expect.poll(() => tiles.count()).toBeGreaterThan(10);
    expect(await tiles.first().getAttribute('class')).toContain('news');
    expect(await tiles.first().locator('.home-tile').getAttribute('class')).toContain('button-news');
    // On the web both store-badge blocks are drawn (the style sheet picks one by width).
    expect(await page.locator('.app-badges img, .app-badges-footer img').count()).toBe(4);

    // This category has several items and therefore leads to the menu, while the news tile further
    // down goes straight to its single page.
    await page.locator('.home-tiles > a.diarrhoe').click();
    await waitForView(page, '/menu');
    // Going back also checks that opening a tile left a proper history entry behind.
    await page.goBack();
    await waitForView(page, '/home');
    await page.locator('.home-tiles > a.news').click();
    await waitForView(page, '/news_feed');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the news feed', () => {
  it('is fetched at start, badged, listed safely, and the badge goes 3 s after listing', async () => {
    // The feed must be in place before the app opens, because it is fetched at start and the badge
    // is counted from that answer.
    await standInControl({ news: feed() });
    const { page, context } = await openApp(browser, '/home', {
      store: await admittedStore(),
      bridge: { platform: 'Android', badge: 0 },
    });
    const homeBadge = page.locator('.home-tiles > a.news .badge');
    // Four entries of the last 28 days, the other indication's included.
    await expect.poll(() => homeBadge.innerText(), { timeout: 10_000 }).toBe('4');
    expect(await homeBadge.isVisible()).toBe(true);
    // The count also has to reach the native side: the bridge double started at 0 and should now
    // hold the same 4 as the tile.
    await expect.poll(() => page.evaluate(() => window.__bridgeDouble.badge())).toBe(4);
    expect((await standInRequests()).map((r) => r.path)).toContain('get-news');

    await page.locator('#splashscreen').click();
    await waitForSplashGone(page);
    await page.locator('.home-tiles > a.news').click();
    await waitForView(page, '/news_feed');
    const items = page.locator('.newsfeed .news-container');
    // The same number as on the badge, but not the same entries. The badge counts those of days 1,
    // 2, 3 and 4; the list drops the one of the other indication (day 4) and includes the old one
    // of day 40.
    await expect.poll(() => items.count()).toBe(4);
    expect(await page.locator('.newsfeed').innerText()).not.toContain('Andere Indikation');
    // The entry's own display date wins over its timestamp, which lies one day back: "2024-05-02"
    // is shown as "02.05.2024".
    expect(await items.nth(0).locator('.news-date').innerText()).toBe('02.05.2024');
    // Of the four listed entries, those of days 1, 2 and 3 are marked as new; the one of day 40 is
    // past the limit.
    expect(await page.locator('.newsfeed .news-container.new').count()).toBe(3);
    expect(await page.locator('.newsfeed script, .newsfeed [onclick], .newsfeed [onerror]').count()).toBe(0);

    // A daily item without the flag offers no way to expand.
    expect(await items.nth(2).locator('.news-more').count()).toBe(0);
    // The second entry holds the markup with handlers, the script link and the internal link, so
    // the following steps all work on it.
    const daily = items.nth(1);
    await daily.locator('.news-more').click();
    expect(await daily.locator('.news-less').count()).toBe(2);
    // The link with a script address keeps its text but loses its target, so the click after this
    // must leave the view unchanged.
    expect(await daily.locator('a', { hasText: 'böse' }).getAttribute('href')).toBeNull();
    await daily.locator('a', { hasText: 'böse' }).click();
    expect(await viewPath(page)).toBe('/news_feed');

    // 3 s after listing the count goes, the badges fade out over another 3 s.
    await expect.poll(() => page.evaluate(() => window.__bridgeDouble.badge())).toBe(0);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('.badge')].every(
          (b) => getComputedStyle(b).display === 'none',
        ),
      null,
      { timeout: 6000 },
    );

    // This step comes last because it leaves the feed: the internal link in the expanded text has
    // to open its view inside the app.
    await daily.locator('a', { hasText: 'zur Seite' }).click();
    await waitForView(page, '/supportiva_antieme');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await context.close();
  });
});

/** The seeded store is plain text; the first run encrypts it, so the run after it starts as a returning user. */
async function secondRun(page: Page): Promise<void> {
  // A login value that is present and no longer the plain "true" shows that the first run has
  // finished encrypting it. Reloading earlier would start the second run from the plain text
  // again.
  await page.waitForFunction(
    () => !!localStorage.getItem('logged_in') && localStorage.getItem('logged_in') !== 'true',
  );
  await page.reload();
}

describe('push messages through the bridge', () => {
  it('in the foreground ask in a dialog; opened from the background go to the feed', async () => {
    const { page, context } = await openApp(browser, '/home', {
      store: await admittedStore(),
      bridge: { platform: 'Android' },
    });
    await secondRun(page);
    // Registration follows from the token the bridge double hands out and happens in the
    // background, so the server's request list is polled until it appears.
    await expect
      .poll(async () => (await standInRequests()).some((r) => r.path === 'register-device'), {
        timeout: 10_000,
      })
      .toBe(true);
    // The cast gives the found entry a form field, which the type of the request list does not
    // offer here.
    const registration = (await standInRequests()).find((r) => r.path === 'register-device') as unknown as {
      form: Record<string, string>;
    };
    expect(registration.form).toMatchObject({ appId: '4', platformId: '2', token: 'double-push-token' });
    await page.locator('#splashscreen').click();
    await waitForSplashGone(page);

    // The phone's address keeps the view in its hash; the start view is home.
    const home = await viewPath(page);
    // First case: the app is in front, so the message may only open a dialog. Answering "Nein"
    // must close it and leave the view where it was.
    await page.evaluate(() => window.__bridgeDouble.pushMessage({ foreground: true }));
    const dialog = page.locator('.modal.modal-news');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Es gibt einen neuen Eintrag im Newsfeed');
    await dialog.getByText('Nein').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await viewPath(page)).toBe(home);

    // The flag may also arrive as the text "1" and has to count as foreground just like true. This
    // time "Ja" leads to the feed.
    await page.evaluate(() => window.__bridgeDouble.pushMessage({ foreground: '1' }));
    await dialog.waitFor();
    await dialog.getByText('Ja').click();
    await waitForView(page, '/news_feed');
    await dialog.waitFor({ state: 'detached' });

    // The view has to be home again before the third message, otherwise reaching the feed would
    // prove nothing.
    await page.evaluate(() => history.back());
    await waitForView(page, home);
    await page.evaluate(() => window.__bridgeDouble.pushMessage({ foreground: false }));
    await waitForView(page, '/news_feed');
    // A message opened from the background has already been chosen by the user, so no dialog may
    // appear on the way to the feed.
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it('opened from the background reach the feed even before the disclaimer is accepted', async () => {
    // The store has a login but no disclaimer date, so the gate would still hold back ordinary
    // gated views.
    const { page, context } = await openApp(browser, '/home', {
      store: { accept_cookies: 'true', tracking_enabled: 'false', logged_in: 'true' },
      bridge: { platform: 'Android' },
    });
    await secondRun(page);
    // The app takes messages only after it has set up the push plugin; one sent before that call
    // would have no listener.
    await page.waitForFunction(() => window.__bridgeDouble.calls('push', 'init').length > 0, null, {
      timeout: 10_000,
    });
    // Data without a foreground field is handled like a message opened from the background.
    await page.evaluate(() => window.__bridgeDouble.pushMessage({}));
    await waitForView(page, '/news_feed');
    await context.close();
  });
});

describe('the "more" pages', () => {
  it('list the information pages, keep legal texts editorial and take the analytics choice', async () => {
    // No login is stored, so the last button must read "Login". Tracking starts as allowed, which
    // makes the "zulassen" button the highlighted one until the choice changes.
    const { page, context, errors } = await openApp(browser, '/more', {
      store: { accept_cookies: 'true', tracking_enabled: 'true' },
    });
    await waitForSplashGone(page);
    const buttons = page.locator('.more-buttons a');
    // Comparing the whole array fixes the order and the number of buttons as well as their labels.
    await expect
      .poll(() => buttons.allInnerTexts())
      .toEqual([
        'Kontakt',
        'Impressum',
        'Expertenbeirat',
        'Akademische Partner',
        'Nutzungsbedingungen',
        'Datenschutzhinweise',
        'Disclaimer',
        'Version',
        'Login',
      ]);

    await buttons.getByText('Impressum').click();
    await waitForView(page, '/more_imprint');
    expect(await page.locator('#more_imprint .editorial-placeholder').count()).toBeGreaterThan(5);

    await page.goBack();
    await waitForView(page, '/more');
    await page.locator('.more-buttons a', { hasText: 'Datenschutzhinweise' }).click();
    await waitForView(page, '/more_privacy');
    const allow = page.getByRole('button', { name: 'Google Analytics zulassen' });
    const deny = page.getByRole('button', { name: 'Google Analytics ablehnen' });
    await expect.poll(() => allow.getAttribute('class')).toContain('btn-success');
    // Exactly one of the two buttons is filled at a time: after the click the success class moves
    // to "ablehnen" and "zulassen" falls back to the outline.
    await deny.click();
    expect(await deny.getAttribute('class')).toContain('btn-success');
    expect(await allow.getAttribute('class')).toContain('btn-outline-success');
    expect(await page.locator('#section-cookie').innerText()).toBe('4. Cookies');
    // The choice is also sent to the server. That request runs on its own after the click, hence
    // the polling.
    await expect
      .poll(async () => (await standInRequests()).some((r) => r.path === 'select-cookie-option'))
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the literature page', () => {
  it('a link inside a citation opens its view in the app, without loading the page again', async () => {
    const { page, context, errors } = await openApp(browser, '/tools_literature', {
      store: await admittedStore(),
    });
    await waitForSplashGone(page);
    // A value on the window object lives only as long as the loaded document. If it is still there
    // after the link was followed, the view changed without a page load.
    await page.evaluate(() => ((window as unknown as { __sameRun: boolean }).__sameRun = true));
    const link = page.locator('.literature-list .lit-name a[href="/more_experts"]').first();
    await link.click();
    await waitForView(page, '/more_experts');
    expect(await page.evaluate(() => (window as unknown as { __sameRun?: boolean }).__sameRun)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('notes', () => {
  it('are created, edited and deleted, and survive a reload', async () => {
    const { page, context, errors } = await openApp(browser, '/notes', { store: await admittedStore() });
    await waitForSplashGone(page);
    const rows = page.locator('#notes .note-entry');
    await page.locator('#note-title').fill('Erste');
    await page.locator('#note-text').fill('Text eins');
    await page.locator('#note-submit').click();
    await expect.poll(() => rows.count()).toBe(1);

    // After saving, the form still belongs to the saved note. The button for a new note must empty
    // it, or the next submit would change the first note instead of adding one.
    await page.locator('#notes .note-new').click();
    expect(await page.locator('#note-title').inputValue()).toBe('');
    await page.locator('#note-title').fill('Zweite');
    await page.locator('#note-text').fill('Text zwei');
    await page.locator('#note-submit').click();
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(1).getAttribute('class')).toContain('active');

    // Clicking a row loads that note into the form, so the submit below edits it in place.
    await rows.nth(0).click();
    expect(await page.locator('#note-title').inputValue()).toBe('Erste');
    await page.locator('#note-text').fill('Text eins, bearbeitet');
    await page.locator('#note-submit').click();
    await expect.poll(() => rows.nth(0).innerText()).toContain('Text eins, bearbeitet');

    await page.reload();
    await waitForSplashGone(page);
    // Two rows after the reload show both that the notes were stored and that the edit did not add
    // a third.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).innerText()).toContain('Erste: Text eins, bearbeitet');

    await rows.nth(1).locator('.note-delete').click();
    await expect.poll(() => rows.count()).toBe(1);
    await page.getByText('Notiz wurde entfernt.').waitFor();
    // The stored notes are encrypted; only the screen reads them back.
    expect(await page.evaluate(() => localStorage.getItem('notes'))).not.toContain('Erste');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * These declarations only tell the compiler about the object the bridge double puts on the window,
 * so page functions can use it without casts. They create nothing at run time.
 */
declare global {
  interface Window {
    __bridgeDouble: {
      badge(): number;
      pushMessage(data: Record<string, unknown>): boolean;
      calls(plugin?: string, method?: string): unknown[];
    };
  }
}
