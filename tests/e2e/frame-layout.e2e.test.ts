/*
 * Checks the frame around the content views: splash, panels, header, footer, menu and not-found
 * page, at window sizes on both sides of the layout's limits and with Android and iOS bridges. A
 * test seeds the store to get past the app's gates, waits for a route, a body class or an element,
 * and then reads boxes, computed styles and visibility. Those reads describe a single moment, so
 * the wait before them matters. The browser is shared, but contexts are not, which keeps one
 * test's store and window size from the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, waitForSplashGone, webUrl } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A user who has made the cookie choice, accepted the disclaimer and logged in (no session to check). */
function signedIn(): Record<string, string> {
  // Whole seconds as text, since local storage holds strings: 1700000000500 ms becomes
  // '1700000000'.
  const now = String(Math.floor(Date.now() / 1000));
  return {
    accept_cookies: 'true',
    tracking_enabled: 'false',
    disclaimer_date: now,
    logged_in: 'true',
    login_date: now,
    session_id: 'false',
  };
}

/**
 * Holds no disclaimer date and no login. The phone tests below get to their views with this alone.
 */
const cookieChoiceOnly = { accept_cookies: 'true', tracking_enabled: 'false' };

/** Opens a path afresh (the store seeds only the first load of a context). */
async function reopen(page: Page, path: string): Promise<void> {
  // Resolves against the page's present address, so the origin stays the same. This is a full load
  // and not a router change: the app starts again with the store as it now stands.
  await page.goto(new URL(path, page.url()).href);
  await page.waitForFunction((p) => location.pathname === p, path);
}

/** Waits for the app's route: the hash route inside the phone web view, the path on the web. */
async function routeIs(page: Page, path: string): Promise<void> {
  // '#/more' is read as '/more'. A hash that does not begin with '#/' is not taken for a route,
  // and the path name counts instead.
  await page.waitForFunction(
    (p) => (location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname) === p,
    path,
  );
}

async function box(page: Page, selector: string) {
  const rect = await page.locator(selector).boundingBox();
  // An element that is not displayed has no bounding box. Throwing here names the selector, where
  // a null would fail later in some calculation.
  if (!rect) throw new Error(`${selector} has no box`);
  return rect;
}

/**
 * Answers at once, and an element that does not exist counts as not visible. A false can therefore
 * also mean that the app has not got there yet, unless the caller waited first.
 */
const visible = (page: Page, selector: string) => page.locator(selector).isVisible();
const bodyHas = (page: Page, name: string) =>
  page.waitForFunction((c) => document.body.classList.contains(c), name);
/**
 * Drops messages about resources that failed to load; other errors still fail the test.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'));

describe('the splash at the first paint', () => {
  it('is in the page before any script runs, and the app puts the same splash in its place', async () => {
    const viewport = { width: 390, height: 844 };
    // With scripts off, the page shows just what its HTML and CSS give. The app cannot have put
    // the splash there.
    const still = await browser.newContext({ viewport, javaScriptEnabled: false });
    const bare = await still.newPage();
    await bare.goto(webUrl('/home'));
    const splash = bare.locator('#splashscreen');
    const first = await splash.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return {
        top: r.top,
        width: r.width,
        height: r.height,
        z: getComputedStyle(el).zIndex,
        text: el.textContent,
      };
    });
    // The sponsor names may follow the server's list later; everything else stays as first painted.
    const credits = (p: Page) =>
      p.$$eval('#splashscreen .splash-content > :not(.splash-sponsor-list)', (els) =>
        els.map((e) => ({
          text: e.textContent,
          elements: [e, ...e.querySelectorAll('*')].map((n) =>
            [n.tagName, [...n.classList].sort().join(' '), n.getAttribute('src') ?? ''].join('|'),
          ),
        })),
      );
    // Describes each block by its text and by one line per element, as in 'IMG|a b|/x.png'. Class
    // names are sorted first, so a different order of the same classes makes no difference when
    // the app's splash is compared below.
    const painted = await credits(bare);
    expect(painted.length).toBeGreaterThan(3);
    expect(first).toMatchObject({ top: 0, width: 390, z: '1060' });
    expect(first.height).toBeGreaterThanOrEqual(844);
    expect(first.text).toContain('Akademische Partner');
    await still.close();

    const { page, context, errors } = await openApp(browser, '/home', { store: signedIn(), viewport });
    await page.locator('.view-include > *').first().waitFor();
    // A count of one shows that the app's splash took the place of the first and was not added
    // beside it.
    expect(await page.locator('#splashscreen').count()).toBe(1);
    expect(await credits(page)).toEqual(painted);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('fetches the partner logos below the first screen only when the splash is scrolled to them', async () => {
    const { page, context, errors } = await openApp(browser, '/home', {
      store: signedIn(),
      viewport: { width: 390, height: 844 },
    });
    await page.locator('.view-include > *').first().waitFor();
    const logos = page.locator('#splashscreen .splash-partner-logos img');
    expect(await logos.count()).toBe(4);
    // That nothing is loaded cannot be waited for, so the page gets half a second in which an
    // early load would show itself.
    await page.waitForTimeout(500);
    expect(await logos.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    await logos.last().evaluate((img) => img.scrollIntoView());
    // complete is also true for an image without a source or one that failed, so the natural width
    // has to confirm that a picture arrived.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#splashscreen .splash-partner-logos img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('hides on a tap made before the app has started, once the app runs', async () => {
    // Built without openApp, because the script has to be held back before the page is opened and
    // the test must act while it is held.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(
      (store) => Object.entries(store).forEach(([k, v]) => localStorage.setItem(k, v)),
      signedIn(),
    );
    // The promise runs its callback at once, so release is already the real resolver when the
    // route is set. The empty function just gives the variable a first value.
    let release = (): void => undefined;
    const held = new Promise<void>((go) => (release = go));
    // Holds the app's entry script until release() is called, which stretches the time between
    // first paint and app start.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the navigation is committed. Waiting for the load event could hang, since
    // the held script delays it and is released further down.
    await page.goto(webUrl('/home'), { waitUntil: 'commit' });
    await page.locator('#splashscreen .splash-content').click();
    release();
    await page.locator('.view-include > *').first().waitFor();
    // Well before the splash time of 5 s: the tap hid it.
    await waitForSplashGone(page, 3500);
    await context.close();
  });
});

describe('the two panels', () => {
  it('show side by side from 900 px and one at a time at 899 px', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antineo', {
      store: signedIn(),
      viewport: { width: 900, height: 800 },
    });
    await page.locator('#acc_bevacizumab').waitFor();

    const left = await box(page, '#left-panel');
    const right = await box(page, '#right-panel');
    // 360 and 540 are 40 and 60 percent of 900. With 0 digits, toBeCloseTo accepts a difference
    // below half a pixel.
    expect(left.width).toBeCloseTo(360, 0);
    // One pixel of overlap is accepted for rounding; more would mean that the panels cover each
    // other.
    expect(right.x).toBeGreaterThanOrEqual(left.x + left.width - 1);
    expect(right.width).toBeCloseTo(540, 0);

    // Resized without a reload, so the panels must follow the window's width on their own. One
    // pixel less leaves the content panel alone at full width.
    await page.setViewportSize({ width: 899, height: 800 });
    expect(await visible(page, '#left-panel')).toBe(false);
    expect((await box(page, '#right-panel')).width).toBeCloseTo(899, 0);

    // Below the limit the route decides which panel shows: the menu route brings up the left one.
    await reopen(page, '/menu');
    await page.waitForFunction(() => document.body.classList.contains('menu'));
    expect(await visible(page, '#right-panel')).toBe(false);
    expect((await box(page, '#left-panel')).width).toBeCloseTo(899, 0);
    expect(await page.locator('#nav-wrapper .navLevel1 > ul').count()).toBe(19);

    // Back at 900 px both panels show again, even on the menu route.
    await page.setViewportSize({ width: 900, height: 800 });
    expect(await visible(page, '#left-panel')).toBe(true);
    expect(await visible(page, '#right-panel')).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('header and footer on the web', () => {
  it('shows the text links, the title and the page buttons, and the footer only on home', async () => {
    const { page, context, errors } = await openApp(browser, '/home', { store: signedIn() });
    await page.locator('#footer-links').waitFor();
    expect(await page.locator('#footer-links a').allInnerTexts()).toEqual([
      'Impressum',
      'Datenschutz',
      'Kontakt',
    ]);
    expect(await visible(page, '#header')).toBe(false);
    expect(await visible(page, '#left-panel')).toBe(false);
    expect(await page.locator('#footer-mobile').count()).toBe(0);

    await reopen(page, '/supportiva_antineo');
    await page.locator('#acc_bevacizumab').waitFor();
    expect(await page.locator('#header .row1 .nav-link').allInnerTexts()).toEqual([
      'Home',
      'Favoriten',
      'Datenschutz',
      'Mehr',
    ]);
    // Polled, because the title may be set a moment after the view's content has appeared.
    await expect
      .poll(() => page.locator('#header .view-title').innerText())
      .toBe('Antineoplastische Substanzen');
    // Two stars can stand in the header, and :visible leaves the one displayed. On the favorites
    // screen further down neither may be left.
    expect(await page.locator('#header .fav-btn:visible').count()).toBe(1);
    expect(await visible(page, '#header .print-btn')).toBe(true);
    expect(await visible(page, '#header .home-btn')).toBe(false);
    expect(await visible(page, '#header .favlist-edit-btn')).toBe(false);
    expect(await visible(page, '#back-btn-text')).toBe(false);
    expect(await visible(page, 'footer.fixed-bottom')).toBe(false);

    // The splash lies over the page and would take the click meant for the link.
    await waitForSplashGone(page);
    await page.locator('#header .row1 .nav-link', { hasText: 'Favoriten' }).click();
    await page.waitForFunction(() => location.pathname === '/favorites');
    await bodyHas(page, 'favorites');
    expect(await page.locator('#header .fav-btn:visible').count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the header title on a narrow window', () => {
  // With reduced motion every property has a transition of its own, however short: a measure taken
  // right after a style change must not read the value the transition starts from.
  it.each(['no-preference', 'reduce'] as const)(
    'keeps a short title in the button row, gives a long one the whole row, and takes it back (motion: %s)',
    async (reducedMotion) => {
      const { page, context, errors } = await openApp(browser, '/haema_anaemie', {
        store: signedIn(),
        viewport: { width: 360, height: 740 },
        reducedMotion,
      });
      await waitForSplashGone(page);
      const titleFull = () =>
        page.evaluate(() => document.getElementById('header')!.classList.contains('title-full'));
      await expect.poll(() => page.locator('#header .view-title').innerText()).toBe('Anämie');
      // A wrong change to the full row may come late. Polling for false would pass at the first
      // look, so the test waits first and then reads once.
      await page.waitForTimeout(400);
      expect(await titleFull()).toBe(false);

      await reopen(page, '/supportiva_antineo');
      await expect
        .poll(() => page.locator('#header .view-title').innerText())
        .toBe('Antineoplastische Substanzen');
      // Here the class has to appear, so polling fits: it ends as soon as the title has been
      // measured and given the row.
      await expect.poll(titleFull, { timeout: 8000 }).toBe(true);

      await reopen(page, '/haema_anaemie');
      await expect.poll(() => page.locator('#header .view-title').innerText()).toBe('Anämie');
      await expect.poll(titleFull, { timeout: 8000 }).toBe(false);
      expect(realErrors(errors)).toEqual([]);
      await context.close();
    },
  );
});

describe('header and footer on a phone', () => {
  it('Android: no text links, the tab bar on every view, the back text on the more page only', async () => {
    const { page, context } = await openApp(browser, '/home', {
      bridge: { platform: 'Android' },
      store: cookieChoiceOnly,
      viewport: { width: 390, height: 844 },
    });
    await bodyHas(page, 'mobile');
    await bodyHas(page, 'android');
    expect(await page.locator('#header .row1').count()).toBe(0);
    expect(await page.locator('#footer-links').count()).toBe(0);
    const tabs = page.locator('#footer-mobile a');
    expect(await tabs.allInnerTexts()).toEqual(['Home', 'Favoriten', 'Datenschutz', 'Mehr']);
    // Takes the tab's place in the bar, counted from 0: Home is 0, Datenschutz 2 and Mehr 3.
    const tabColour = (n: number) => tabs.nth(n).evaluate((el) => getComputedStyle(el).color);
    expect(await tabColour(0)).toBe('rgb(0, 122, 255)');

    await waitForSplashGone(page);
    await tabs.nth(3).click();
    await routeIs(page, '/more');
    await bodyHas(page, 'more_more');
    expect(await visible(page, '#footer-mobile')).toBe(true);
    expect(await tabColour(3)).toBe('rgb(0, 122, 255)');
    // The highlight must also leave the old tab; checking the new one alone would miss two lit
    // tabs.
    expect(await tabColour(0)).not.toBe('rgb(0, 122, 255)');
    expect(await visible(page, '#back-btn-text')).toBe(true);
    expect(await visible(page, '#header .print-btn')).toBe(false);

    await tabs.nth(2).click();
    await routeIs(page, '/more_privacy');
    await bodyHas(page, 'more_privacy');
    expect(await visible(page, '#footer-mobile')).toBe(true);
    expect(await tabColour(2)).toBe('rgb(0, 122, 255)');
    // Below 576 px the back text shows on the menu and the more page only.
    expect(await visible(page, '#back-btn-text')).toBe(false);
    // textContent can be read from a hidden element, so the label is checked even though this
    // width does not display it.
    await expect.poll(() => page.locator('#back-btn-text').textContent()).toBe('Mehr');
    expect(await visible(page, '#header .back-btn')).toBe(true);
    await context.close();
  });

  // Inset given to the bridge, expected bar height, expected notch class. The bar takes the inset
  // as its height in both rows, while the class comes at 47 and not at 20; where between them the
  // limit lies is not tested.
  it.each([
    [47, '47px', true],
    [20, '20px', false],
  ])('iOS with a top inset of %i px: status bar %s, notch class %s', async (inset, height, notch) => {
    const { page, context } = await openApp(browser, '/home', {
      bridge: { platform: 'iOS', iosTopInset: inset },
      store: cookieChoiceOnly,
      viewport: { width: 390, height: 844 },
    });
    await bodyHas(page, 'ios');
    await bodyHas(page, 'mobile');
    const bar = page.locator('#status-bar');
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).height)).toBe(height);
    expect(await bar.evaluate((el) => getComputedStyle(el).position)).toBe('fixed');
    expect(await page.evaluate(() => document.body.classList.contains('has-notch'))).toBe(notch);
    expect(await page.locator('#footer-mobile a').count()).toBe(4);
    await context.close();
  });
});

describe('the menu', () => {
  it('opens a single-page category at once and shows the list of a multi-item category', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antineo', { store: signedIn() });
    await page.locator('#acc_bevacizumab').waitFor();
    await waitForSplashGone(page);

    await page.locator('.navLevel1 > ul.kardio > li.kardio').click();
    await page.waitForFunction(() => location.pathname === '/kardio');
    await bodyHas(page, 'kardio');
    // A category with one page needs no second level, so its list must stay hidden after the
    // click.
    expect(await visible(page, '.navLevel2 > ul.kardio')).toBe(false);

    const list = page.locator('.navLevel2 > ul.diarrhoe');
    expect(await list.isVisible()).toBe(false);
    await page.locator('.navLevel1 > ul.diarrhoe > li.diarrhoe').click();
    // With several pages the click leads to the menu route and leaves the choice of page to the
    // list.
    await page.waitForFunction(() => location.pathname === '/menu');
    await expect.poll(() => list.getAttribute('class')).toContain('active');
    await expect.poll(() => list.isVisible()).toBe(true);
    expect(await list.locator('li').allInnerTexts()).toEqual([
      'Diarrhoe durch Chemotherapie und zielgerichtete Substanzen',
      'Diarrhoe durch Immunonkologika',
      'Diarrhoe unter Strahlentherapie, Enteropathie und Enteritis',
    ]);
    // The list stands in the right half of the menu, beside the boxes.
    const entry = await box(page, '.navLevel1 > ul.diarrhoe > li.diarrhoe');
    // The list must begin to the right of the box: a box at 10 with a width of 160 puts the limit
    // at 170.
    expect((await box(page, '.navLevel2 > ul.diarrhoe')).x).toBeGreaterThan(entry.x + entry.width);

    await list.locator('li.diarrhoe_dia_kol').click();
    await page.waitForFunction(() => location.pathname === '/diarrhoe_dia_kol');
    await expect.poll(() => list.locator('li.diarrhoe_dia_kol').getAttribute('class')).toContain('active');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the menu panel on a desktop browser', () => {
  // A browser's outer height counts its own bars (tabs, address bar); the page sees them as 87 px
  // more than its inner height.
  const browserBars = 'Object.defineProperty(window, "outerHeight", { get: () => window.innerHeight + 87 });';

  it("ends at the window's bottom, and every entry of the open list is scrolled and tabbed into sight", async () => {
    const viewport = { width: 1280, height: 900 };
    const { page, context, errors } = await openApp(browser, '/supportiva_az', {
      store: signedIn(),
      viewport,
      initScripts: [browserBars],
    });
    await page.locator('#content-for-a').waitFor();
    await waitForSplashGone(page);
    const list = page.locator('.navLevel2 > ul.supportiva');
    await expect.poll(() => list.getAttribute('class')).toContain('active');

    const panel = await box(page, '#left-panel');
    // The faked outer height here is 987 for an inner height of 900. A panel sized by the outer
    // one would end below the window and fail; half a pixel is left for rounding.
    expect(panel.y + panel.height).toBeLessThanOrEqual(viewport.height + 0.5);
    // Scrolled to their ends, the panel and the list show the list's last entry.
    const last = await page.evaluate(() => {
      const panel = document.getElementById('left-panel')!;
      const open = document.querySelector<HTMLElement>('.navLevel2 > ul.supportiva')!;
      // The list can scroll inside a panel that scrolls too, so both go to their ends before the
      // last entry is measured.
      open.scrollTop = open.scrollHeight;
      panel.scrollTop = panel.scrollHeight;
      const entry = open.querySelector('li:last-child')!;
      return { text: entry.textContent?.trim(), bottom: entry.getBoundingClientRect().bottom };
    });
    expect(last.text).toBe('Zytoprotektiva');
    expect(last.bottom).toBeLessThanOrEqual(viewport.height);

    // Tab from the first category to the panel's end: each control stands inside the window and
    // inside the boxes that scroll it.
    await page.evaluate(() => {
      const panel = document.getElementById('left-panel')!;
      panel.scrollTop = 0;
      // Gives the Tab walk a fixed start, whatever had the focus before.
      panel.querySelector<HTMLElement>('.lvl1-link')!.focus();
    });
    const hidden: string[] = [];
    let stops = 0;
    // Ends when the focus leaves the panel. If it was not in the panel to begin with, the loop
    // ends with no stops, which the count below catches.
    for (;;) {
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el?.closest('#left-panel')) return null;
        const r = el.getBoundingClientRect();
        let inSight = r.top >= 0 && r.bottom <= innerHeight;
        // Being inside the window is not enough, as a scrolling parent can cut the control off, so
        // each parent up to the root is looked at until one fails.
        for (let box = el.parentElement; box && inSight; box = box.parentElement) {
          // A parent with visible overflow cuts nothing off, so its box says nothing about what
          // can be seen.
          if (!/auto|scroll|hidden/.test(getComputedStyle(box).overflowY)) continue;
          const b = box.getBoundingClientRect();
          inSight = r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5;
        }
        return { inSight, label: el.textContent?.trim() ?? el.tagName };
      });
      if (!stop) break;
      stops += 1;
      // Collects the labels and goes on, so a failure names all the hidden controls and not just
      // the first.
      if (!stop.inSight) hidden.push(stop.label);
      // Pressed after measuring, so the next turn looks at the newly focused control.
      await page.keyboard.press('Tab');
    }
    // Guards against an empty success: a walk that left the panel early would find nothing hidden
    // either.
    expect(stops).toBeGreaterThan(60);
    expect(hidden).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the not-found page', () => {
  it('shows "Seite nicht gefunden" in a block named by the unknown view', async () => {
    // Signed in, so the access gate lets the unknown view through to the not-found page.
    const { page, context } = await openApp(browser, '/kein_solcher_weg', { store: signedIn() });
    // The id repeats the unknown path without its slash, so the block is tied to the address that
    // was asked for.
    const block = page.locator('.view-include #kein_solcher_weg.view-content');
    await block.waitFor();
    expect(await block.innerText()).toBe('Seite nicht gefunden');
    await context.close();
  });
});
