/*
 * Drives the app in a real browser through Playwright and checks where the keyboard focus goes:
 * into the content, into and out of dialogs, past the fixed header, and on after an action. One
 * browser is shared by all tests, while each test opens the app in a context of its own, with a
 * store that sets its starting state, and waits for the splash to go before it acts. Helpers read
 * the focused element inside the page and hand back plain values, which the tests compare. Focus
 * that may move a little later is polled, and focus that must already have moved is read once. The
 * last test checks the window title in the same way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, answerLoginWithWarning, launchBrowser, openApp, waitForSplashGone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch fails, `browser` is still undefined here; the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

/** What has the focus: its classes, whether it lies in the content, and whether it is a control. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // `closest` also matches the element it starts from, so the id test is needed: focus on
    // `#main-content` itself does not count as focus inside the content.
    return {
      className: el?.className ?? '',
      inContent: !!el?.closest('#main-content') && el?.id !== 'main-content',
      isControl: !!el?.matches('a[href], button, [role="button"], input, select, textarea'),
      marked: el?.hasAttribute('data-opener') ?? false,
    };
  });

/** Opens the first drug's section of the antiemetics page from the keyboard. */
async function openDrugSection(page: Page): Promise<void> {
  // The order matters: `acc1` is opened before `acc1_1`, and the wait for `card-open` holds the
  // second key press back until the first card is open. The child selector keeps to the card's own
  // header, not the headers of cards nested in it.
  for (const id of ['acc1', 'acc1_1']) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().focus();
    await page.keyboard.press('Enter');
    await page.locator(`#${id}.card-open`).waitFor();
  }
}

/** Enter on the add star, then on the star shown in its place: each time the focus is on the shown one. */
async function pressStarTwice(page: Page, bar: string): Promise<void> {
  // This is the only explicit focus call; from here on the app itself must move the focus. The add
  // star has to be the shown one on entry, and is again at the end, since the second round takes
  // the star off.
  await page.locator(`${bar} .add-fav-btn`).focus();
  for (const [pressed, shown] of [
    ['add', 'remove'],
    ['remove', 'add'],
  ]) {
    expect((await focused(page)).className).toContain(`${pressed}-fav-btn`);
    await page.keyboard.press('Enter');
    await page.locator(`${bar} .${shown}-fav-btn`).waitFor({ state: 'visible' });
    // Read once, without polling: by the time the other star is visible, it must already hold the
    // focus. The next round starts with Enter on that star, so a lost focus would break the chain.
    expect((await focused(page)).className).toContain(`${shown}-fav-btn`);
  }
}

describe('keyboard use of a chapter page', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 900 },
  ]) {
    it(`skips to the content and opens and closes the sources dialog at ${viewport.width} px`, async () => {
      const { page, context, errors } = await openApp(browser, '/nausea_chemo', {
        store: await admittedStore(),
        viewport,
      });
      await waitForSplashGone(page);
      const firstSection = page.locator('.view-include .card[data-accordion-depth="1"]').first();
      await firstSection.waitFor();
      // The id pins the section down, so that later locators mean this card whatever else opens.
      // The attribute form `[id="..."]` is used because it takes any id, even one that would need
      // escaping after `#`.
      const sectionId = await firstSection.getAttribute('id');

      // Nothing has been focused by the test yet, so this requires the skip link to be the first
      // tab stop of the page.
      await page.keyboard.press('Tab');
      expect((await focused(page)).className).toContain('skip-link');
      await expect(page.locator('.skip-link').isVisible()).resolves.toBe(true);
      await page.keyboard.press('Enter');

      // The skip link may land on `#main-content` itself, which is not a control. Up to three Tabs
      // are allowed to get from there to the first control: landing on the container and pressing
      // Tab once ends the loop with `presses` at 1. After three, the last state goes to the
      // assertion as it is.
      let presses = 0;
      let now = await focused(page);
      while (!(now.inContent && now.isControl) && presses < 3) {
        await page.keyboard.press('Tab');
        presses += 1;
        now = await focused(page);
      }
      expect(now).toMatchObject({ inContent: true, isControl: true });

      // Open the first section from the keyboard and take the first sources link in it.
      const toggle = page.locator(`[id="${sectionId}"] > .card-header .accordion-toggle`);
      await toggle.focus();
      await page.keyboard.press('Enter');
      await page.locator(`[id="${sectionId}"].card-open`).waitFor();
      await expect(toggle.getAttribute('aria-expanded')).resolves.toBe('true');
      // `:visible` passes over links in subsections that are still closed, as those could not take
      // the focus.
      const link = page.locator(`[id="${sectionId}"] .sources-link:visible`).first();
      // The mark sits on this one element, so finding it on the focused element later proves that
      // the same link got the focus back, not another one with the same classes.
      await link.evaluate((el) => el.setAttribute('data-opener', ''));
      await link.focus();
      await page.keyboard.press('Enter');
      const dialog = page.locator('.modal.modal-sources');
      await dialog.waitFor();
      // While the dialog is open, the page behind it must be inert, so Tab cannot reach it. A
      // missing wrapper gives undefined, which fails here and in the check for false after
      // closing.
      expect(await page.evaluate(() => document.getElementById('content-wrapper')?.inert)).toBe(true);
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => document.getElementById('content-wrapper')?.inert)).toBe(false);
      // No polling here: the focus must be back on the link as soon as the dialog has left the
      // document.
      expect((await focused(page)).marked).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it('opens a picture by keyboard and gives the focus back to its opener when the lightbox closes', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antieme', {
      store: await admittedStore(),
    });
    await waitForSplashGone(page);
    await openDrugSection(page);
    const opener = page.locator('#acc1_1 .img-box .img-open').first();
    // Truthy rejects both a missing label (null) and an empty one.
    expect(await opener.getAttribute('aria-label')).toBeTruthy();
    await opener.evaluate((el) => el.setAttribute('data-opener', ''));
    await opener.focus();
    await page.keyboard.press('Enter');
    const box = page.locator('.modal.modal-lightbox');
    // Escape is pressed only once the picture has loaded, so the test closes a finished lightbox
    // and not one still being set up.
    await box.locator('.scroller.loaded').waitFor();
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    expect((await focused(page)).marked).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the links of closed menu lists out of the tab order', async () => {
    const { page, context } = await openApp(browser, '/nausea_chemo', { store: await admittedStore() });
    await waitForSplashGone(page);
    // An inert ancestor takes a link out of the tab order just as `inert` on the link does, hence
    // `closest`. What is counted are links in lists without `active` that have neither.
    const reachable = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('.navLevel2 > ul:not(.active) a')].filter(
          (a) => !a.closest('[inert]'),
        ).length,
    );
    expect(reachable).toBe(0);
    await context.close();
  });

  it('gives a table container a tab stop exactly when it scrolls sideways, once its section opens', async () => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 900 },
    ]) {
      const { page, context } = await openApp(browser, '/osteo_iorn', {
        store: await admittedStore(),
        viewport,
      });
      await waitForSplashGone(page);
      // `attached` is enough: a table in a closed section is in the document but not visible, and
      // the default wait for visibility would time out.
      await page.locator('.view-include .table-responsive').first().waitFor({ state: 'attached' });
      // Sections open one at a time: check the tables of each first-level section that holds one.
      const sections = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.view-include .card[data-accordion-depth="1"]')]
          .filter((card) => card.querySelector('.table-responsive, .table-scroll'))
          .map((card) => card.id),
      );
      const tables: { scrolls: boolean; stop: boolean }[] = [];
      for (const id of sections) {
        const card = page.locator(`[id="${id}"]`);
        // The toggle works both ways, so clicking it on a section that is already open would close
        // it.
        if (!(await card.evaluate((el) => el.classList.contains('card-open'))))
          await card.locator('> .card-header .accordion-toggle').click();
        // Gives the section time to open and the layout to settle, since the widths are measured
        // right after.
        await page.waitForTimeout(500);
        // Boxes without client rects are not drawn, for example in a closed subsection, and have
        // no widths to compare. The one pixel of slack absorbs rounding: a scroll width of 391 in
        // a box of 390 does not count as scrolling, 392 does.
        tables.push(
          ...(await card.evaluate((el) =>
            [...el.querySelectorAll<HTMLElement>('.table-responsive, .table-scroll')]
              .filter((box) => box.getClientRects().length > 0)
              .map((box) => ({
                scrolls: box.scrollWidth > box.clientWidth + 1,
                stop: box.getAttribute('tabindex') === '0',
              })),
          )),
        );
      }
      // Without this, an empty list would let the loop below pass without checking anything.
      expect(tables.length).toBeGreaterThan(0);
      // Equality tests both directions: a scrolling table needs the tab stop, and one that fits
      // must not have it.
      for (const table of tables) expect(table.stop).toBe(table.scrolls);
      // At the narrow width at least one table has to scroll, or the case that needs a tab stop
      // would never be exercised.
      if (viewport.width === 390) expect(tables.some((t) => t.scrolls)).toBe(true);
      await context.close();
    }
  });
});

/** Where the focused element stands against the fixed header, and what it is. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const header = document.getElementById('header');
    const rect = el?.getBoundingClientRect();
    // Both positions are measured from the top of the viewport, so they compare directly. The body
    // counts as frame because the focus rests there when no element holds it.
    return {
      className: el?.className ?? '',
      id: el?.id ?? '',
      inFrame: !!el?.closest('#header, footer, #left-panel') || el === document.body,
      top: rect?.top ?? 0,
      headerBottom: header?.getBoundingClientRect().bottom ?? 0,
    };
  });

describe('focus that stays in sight', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 900 },
  ]) {
    // Going backwards, a control above the visible part is scrolled in at the top edge, which is
    // where the fixed header would cover it.
    it(`puts no control that takes the focus under the fixed header, moving back, at ${viewport.width} px`, async () => {
      const { page, context, errors } = await openApp(browser, '/supportiva_antieme', {
        store: await admittedStore(),
        viewport,
      });
      await waitForSplashGone(page);
      await openDrugSection(page);
      await page.waitForTimeout(500);
      // From the end of the opened section backwards, as a reader going back up does.
      await page.locator('#acc1_2 > .card-header .accordion-toggle').focus();
      const under: string[] = [];
      let inContent = 0;
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Shift+Tab');
        const place = await focusPlace(page);
        // Stops in the header, footer or left panel are not content and are left out, so of the 40
        // steps fewer may count.
        if (place.inFrame) continue;
        inContent += 1;
        // One pixel is tolerated: with the header ending at 60, a control at 59 passes and one at
        // 58 is recorded. The text holds both numbers, so a failing run shows what was covered and
        // by how much.
        if (place.top < place.headerBottom - 1)
          under.push(`${place.className} ${place.top} < ${place.headerBottom}`);
      }
      // At least six content stops must have been seen, so the empty list below rests on real
      // measurements.
      expect(inContent).toBeGreaterThan(5);
      expect(under).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

describe('focus after an action', () => {
  it('moves from the header star to the star shown in its place, so Enter undoes it', async () => {
    const { page, context, errors } = await openApp(browser, '/nausea_chemo', {
      store: await admittedStore(),
    });
    await waitForSplashGone(page);
    await pressStarTwice(page, '#header');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves from the lightbox star to the star shown in its place; the lightbox stays open', async () => {
    const { page, context, errors } = await openApp(browser, '/supportiva_antieme', {
      store: await admittedStore(),
    });
    await waitForSplashGone(page);
    await openDrugSection(page);
    await page.locator('#acc1_1 .img-box .img-open').first().click();
    const box = page.locator('.modal.modal-lightbox');
    await box.locator('.scroller.loaded').waitFor();
    // The selector is limited to the lightbox, so the star in the page header cannot be taken for
    // the one in the picture view.
    await pressStarTwice(page, '.modal.modal-lightbox');
    await expect(box.isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  /** The id of the focused element, or the classes of a link, once it is settled. */
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      // The id wins over the classes, and the tag name is the last resort: with nothing focused
      // and a body without id or classes, the result is `BODY`, which makes a failed poll
      // readable.
      const el = document.activeElement;
      return el?.id || el?.className || el?.tagName || '';
    });

  for (const width of [390, 1280]) {
    it(`moves from a menu entry to the main content of the view it opens, at ${width} px`, async () => {
      const { page, context, errors } = await openApp(browser, '/menu', {
        store: await admittedStore(),
        viewport: { width, height: 900 },
      });
      await waitForSplashGone(page);
      const category = page.locator('.navLevel1 > ul.diarrhoe > li.diarrhoe .lvl1-link');
      // The category must start closed, because Enter toggles it and the test relies on that press
      // opening it.
      await expect(category.getAttribute('aria-expanded')).resolves.toBe('false');
      await category.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => category.getAttribute('aria-expanded')).toBe('true');
      const entry = page.locator('.navLevel2 > ul.diarrhoe li.diarrhoe_dia_kol a');
      await entry.waitFor();
      await entry.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL('**/diarrhoe_dia_kol');
      // Polled, because the address can change before the new view is drawn and takes the focus.
      await expect.poll(() => focusedName(page)).toBe('main-content');
      expect(errors).toEqual([]);
      await context.close();
    });

    it(`moves from a home tile to the view it opens, or to its category in the menu, at ${width} px`, async () => {
      const { page, context, errors } = await openApp(browser, '/home', {
        store: await admittedStore(),
        viewport: { width, height: 900 },
      });
      await waitForSplashGone(page);
      // A category of one entry opens its view.
      await page.locator('.home-tiles a.fatigue').focus();
      await page.keyboard.press('Enter');
      await page.waitForURL('**/fatigue');
      await expect.poll(() => focusedName(page)).toBe('main-content');

      // One of several opens the menu, on that category.
      await page.goBack();
      // Going back redraws the home view, so the tile has to be there again before it can be
      // focused.
      await page.locator('.home-tiles a.diarrhoe').waitFor();
      await page.locator('.home-tiles a.diarrhoe').focus();
      await page.keyboard.press('Enter');
      await page.waitForURL('**/menu');
      // `matches` asks for the category link itself; focus on an element around it or on another
      // category does not pass.
      await expect
        .poll(() =>
          page.evaluate(() => !!document.activeElement?.matches('ul.diarrhoe > li.diarrhoe .lvl1-link')),
        )
        .toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it('reaches and presses the delete control of a note by keyboard; the focus goes on to the next note', async () => {
    const { page, context, errors } = await openApp(browser, '/notes', { store: await admittedStore() });
    await waitForSplashGone(page);
    const rows = page.locator('#notes .note-entry');
    // `n` runs from 0, so the expected count is 1 after the first note and 2 after the second.
    // Waiting for the count makes sure the list is back before the next note is started.
    for (const [n, title] of ['Erste', 'Zweite'].entries()) {
      await page.locator('#notes .note-new').click();
      await page.getByLabel('Titel').fill(title);
      await page.getByLabel('Text').fill(`Text ${n}`);
      await page.locator('#note-submit').click();
      await expect.poll(() => rows.count()).toBe(n + 1);
    }
    await rows.first().locator('.note-open').focus();
    // One Tab from the note's open control must reach its delete control; the label check proves
    // that before Enter deletes anything.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Notiz löschen',
    );
    await page.keyboard.press('Enter');
    await expect.poll(() => rows.count()).toBe(1);
    // The next note has the focus; without one left, the list's "new" entry.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.note-entry')?.textContent ?? ''))
      .toContain('Zweite');
    // No focus call comes before this Tab: it starts from where the deletion left the focus, so
    // the second note is deleted only if that place was right.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => rows.count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className ?? ''))
      .toContain('note-new');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the focus to the main content when a dialog the app opened by itself closes', async () => {
    // No store is passed, so no cookie choice has been made and the app brings up the cookie
    // dialog unasked. There is thus no opener to return the focus to.
    const { page, context, errors } = await openApp(browser, '/home');
    await waitForSplashGone(page);
    const cookie = page.locator('.modal.modal-bottom');
    await cookie.waitFor();
    await cookie.getByRole('button', { name: 'Google Analytics ablehnen' }).focus();
    await page.keyboard.press('Enter');
    await cookie.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('main-content');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the focus to the main content when the account warning closes', async () => {
    // Cookie choice made and disclaimer accepted, not logged in.
    const store = {
      accept_cookies: 'true',
      tracking_enabled: 'false',
      disclaimer_date: String(Math.floor(Date.now() / 1000)),
    };
    // `disclaimer_date` is in whole seconds, not milliseconds: a clock of 1700000000500 is stored
    // as "1700000000". All the values are strings.
    const { page, context, errors } = await openApp(browser, '/more_login', { store });
    await waitForSplashGone(page);
    // Set up before the form is sent, so that the login started by Enter in the password field
    // already gets the warning as its answer.
    await answerLoginWithWarning(page, 'Bitte Konto prüfen');
    await page.fill('#sp-name', 'demo');
    await page.fill('#sp-password', 'demo');
    await page.locator('#sp-password').press('Enter');
    const warning = page.locator('.modal-login-warning');
    await warning.waitFor();
    await warning.locator('.login-warning-buttons .btn-secondary').focus();
    await page.keyboard.press('Enter');
    await warning.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('main-content');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the window title', () => {
  it('names the view, and the app alone at home', async () => {
    const { page, context } = await openApp(browser, '/home', { store: await admittedStore() });
    await waitForSplashGone(page);
    // The title is polled, as it may be set only after the view has been drawn.
    await expect.poll(() => page.title()).toBe('Tesmarin velkora');
    await page.locator('.home-tiles a.febrileneutropenie').click();
    await page.waitForURL('**/febrileneutropenie');
    // Away from home, the view's name comes first, then a spaced en dash and the app's name; the
    // comparison is exact, so a plain hyphen would fail.
    await expect.poll(() => page.title()).toBe('Febrile Neutropenie – Tesmarin velkora');
    await context.close();
  });
});
