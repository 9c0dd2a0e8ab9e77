/*
 * Measures in a running browser how the app lays out in narrow windows and with enlarged text, and
 * fails when content sticks out, is cut or breaks inside a word. One browser is shared by the
 * tests, while pages and their contexts are opened and closed inside each test. Tests that walk
 * through several routes load the app once and then change the view through its history, so a text
 * scale set on the root element stays in force. Many checks gather faults inside the page and
 * compare the list with an empty one, so a failure names the elements concerned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, sectionBodiesDrawn, waitForSplashGone } from './browser';
import { showInApp } from './axe';
import { forceBodies } from './a11yOpenStates';
import { linkFlowFaults } from './linkFlow';

// A phone (390 px) with its text size at 200 %: no page may scroll sideways (tables scroll in their
// own box), menu boxes and home tiles keep their labels whole, the header leaves room for the page.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, the variable is still undefined; the optional call keeps that first
  // error from being followed by a second one here.
  await browser?.close();
});

const PHONE = { width: 390, height: 844 };

const ROUTES = [
  // frame
  '/home',
  '/menu',
  '/favorites',
  '/more',
  '/more_imprint',
  '/news_feed',
  // chapters
  '/nausea_chemo',
  '/febrileneutropenie',
  '/geriatrie_g8',
  '/toxi_hand_fuss',
  '/paravasate_crashkarte',
  '/schmerz',
  // knowledge
  '/wissen_nausaundemesis',
  '/wissen_haema',
  // drug pages and the substance index
  '/supportiva_antieme',
  '/supportiva_opioide',
  '/supportiva_antibio',
  '/supportiva_az',
  // tools
  '/tools_score',
  '/tools_leit',
];

/** Opens the app once (the splash tapped away); later routes are reached inside the app. */
async function openPhone(path: string, textScale: string): Promise<Page> {
  const { page } = await openApp(browser, path, { store: await admittedStore(), viewport: PHONE });
  // The scale goes on the root element as an inline style, so sizes in rem follow it. A full page
  // load would drop it, which is why later routes must be reached without one.
  await page.evaluate((scale) => {
    document.documentElement.style.fontSize = scale;
  }, textScale);
  await page.locator('#splashscreen').click();
  await waitForSplashGone(page);
  return page;
}

async function showRoute(page: Page, path: string): Promise<void> {
  // Calling pushState changes the address but fires no event, so popstate is dispatched by hand to
  // make the app's router look at the new path.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The address matches as soon as pushState has run, so it alone does not prove the view is
  // drawn. The class check and the short pause give the app time to draw it.
  await page.waitForFunction((p) => location.pathname === p && document.body.classList.length > 0, path);
  await page.waitForTimeout(300);
}

/** Opens the page's first section and the first two sections inside it, so their content is laid out. */
async function openFirstSections(page: Page): Promise<void> {
  const first = page.locator('.view-include .card').first();
  // Views without a section are left as they are and get measured in that state.
  if ((await first.count()) === 0) return;
  await first.locator('> .card-header .accordion-toggle').click();
  // The nested headers are clicked only once the outer section carries its open class; a click
  // during the change could meet a header that is not yet laid out.
  await page.waitForFunction((el) => el?.classList.contains('card-open'), await first.elementHandle());
  const nested = first.locator('.card > .card-header .accordion-toggle');
  // The minimum covers sections with one nested card or none: with no nested card the loop does
  // not run at all.
  for (let i = 0; i < Math.min(2, await nested.count()); i++) await nested.nth(i).click();
  await page.waitForTimeout(200);
}

/** The page's width, and what sticks out past the window's right edge (outside scrolling tables). */
function overflow(page: Page) {
  return page.evaluate(() => {
    const width = innerWidth;
    const sticking: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      const box = el.getBoundingClientRect();
      // One pixel of tolerance absorbs fractional layout: in a 390 px window a right edge at 391
      // passes and one at 391.4 is listed. Boxes of zero width take no room, and content of a
      // scrolling table may be wider by design.
      if (box.width === 0 || box.right <= width + 1 || el.closest('.table-responsive, .table-scroll'))
        continue;
      sticking.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} to ${Math.round(box.right)}`);
    }
    // The root's scroll width decides whether a page is too wide; the list only helps to find the
    // cause, so five entries are enough for the message.
    return { pageWidth: document.documentElement.scrollWidth, width, sticking: sticking.slice(0, 5) };
  });
}

describe('at 390 px with the text at 200 %', () => {
  it('no page of 20 routes is wider than the window', async () => {
    const page = await openPhone('/home', '200%');
    // Collecting the routes instead of asserting inside the loop lets one run report every route
    // that is too wide.
    const wide: string[] = [];
    for (const route of ROUTES) {
      await showRoute(page, route);
      await openFirstSections(page);
      const found = await overflow(page);
      if (found.pageWidth > found.width)
        wide.push(`${route}: ${found.pageWidth} px (${found.sticking.join(', ')})`);
    }
    expect(wide).toEqual([]);
    await page.context().close();
  });

  it('menu boxes grow with their labels and home tiles keep them clear of badge and chevron', async () => {
    const page = await openPhone('/menu', '200%');
    // A link whose content needs more room than its inner box has a cut label. With a client
    // height of 80, a scroll height of 81 is put down to rounding and 82 counts.
    const cut = await page.$$eval(
      '.navLevel1 > ul > li:first-child > a',
      (links) =>
        links.filter((a) => a.scrollHeight > a.clientHeight + 1 || a.scrollWidth > a.clientWidth + 1).length,
    );
    expect(cut).toBe(0);

    await showRoute(page, '/home');
    // The overlap check ignores empty badges, so it must wait until a badge has its number; before
    // that it would pass without having compared the label with one.
    await page.locator('.home-tile .badge:not(:empty)').waitFor();
    const overlaps = await page.$$eval('.home-tile', (tiles) =>
      tiles.flatMap((tile) => {
        const label = tile.querySelector('.home-tile-text')?.getBoundingClientRect();
        const marks = [...tile.querySelectorAll('.badge:not(:empty), .fa-chevron-right')].map((m) =>
          m.getBoundingClientRect(),
        );
        // Only the horizontal ranges are compared: a label from 20 to 200 and a mark from 190 to
        // 210 collide, since 190 < 200 and 210 > 20. A mark starting exactly at 200 merely touches
        // and is no hit.
        const hit = marks.some((m) => label && m.left < label.right && m.right > label.left);
        return hit || (label && label.right > tile.getBoundingClientRect().right) ? [tile.className] : [];
      }),
    );
    expect(overlaps).toEqual([]);
    await page.context().close();
  });

  it('long category names break between words or at a syllable with a hyphen, on home tiles and in the menu', async () => {
    for (const [path, labels] of [
      ['/home', '.home-tile-text'],
      ['/menu', '.navLevel1 .lvl1-txt'],
    ]) {
      const page = await openPhone(path, '100%');
      await page.locator(labels).first().waitFor();
      // Each place where a label's line ends inside a word: the letters around it, or "-" for a soft hyphen.
      const breaks = await page.$$eval(labels, (els) =>
        els.flatMap((el) => {
          // The last line position and the last character live outside the loop over text nodes,
          // so a word spread over several inline elements of one label is still followed as one
          // word.
          const found: string[] = [];
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          let lastTop: number | null = null;
          let before = '';
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            for (let i = 0; i < text.length; i += 1) {
              // A range around a single character gives its box on the screen; a jump in the top
              // edge between two characters marks a line break.
              const range = document.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              // A character that starts a line may also give an empty box at the end of the line before.
              const rect = [...range.getClientRects()].pop();
              // Characters without a visible box, such as an unused soft hyphen, set no line
              // position but are still remembered as the previous character. A break right after
              // one then has a non-letter before it and is not reported.
              if (!rect || rect.width === 0) {
                before = text[i] ?? '';
                continue;
              }
              const midWord = /\p{L}/u.test(before) && /\p{L}/u.test(text[i] ?? '');
              // With "Übel" and "keit" on two lines and nothing between them, "l" and "k" are both
              // letters and the top edge grows, so "l|k" is reported. After a space or hyphen the
              // first test fails. The 2 px allow for small shifts within one line.
              if (lastTop !== null && rect.top > lastTop + 2 && midWord)
                found.push(`${el.textContent}: ${before}|${text[i]}`);
              lastTop = rect.top;
              before = text[i] ?? '';
            }
          }
          return found;
        }),
      );
      expect(breaks).toEqual([]);
      await page.context().close();
    }
  });

  it('a header taller than a quarter of the window scrolls away with the page', async () => {
    const page = await openPhone('/home', '200%');
    await showRoute(page, '/nausea_chemo');
    // Opening the sections lengthens the page, which the scroll to 600 further down relies on.
    await openFirstSections(page);
    const header = await page.evaluate(() => {
      const el = document.getElementById('header');
      if (!el) return null;
      return { height: el.getBoundingClientRect().height, position: getComputedStyle(el).position };
    });
    expect(header).not.toBeNull();
    // A quarter of 844 is 211 px. A header above that must be absolute and so move with the page;
    // at 211 or less it must stay fixed.
    if (header && header.height > PHONE.height / 4) expect(header.position).toBe('absolute');
    else expect(header?.position).toBe('fixed');
    await page.evaluate(() => scrollTo(0, 600));
    const headerBottom = await page.evaluate(
      () => document.getElementById('header')?.getBoundingClientRect().bottom,
    );
    // One limit covers both cases: a fixed header ends at its own height of at most 211, while an
    // absolute one of, say, 300 px at the top of the page ends at -300 after scrolling by 600.
    expect(headerBottom ?? 0).toBeLessThanOrEqual(PHONE.height / 4);
    await page.context().close();
  });
});

describe('at 390 px with the text at 100 %', () => {
  it('the substance index fits the window and the header stays fixed', async () => {
    const page = await openPhone('/supportiva_az', '100%');
    await page.locator('#content-for-a').waitFor();
    const found = await overflow(page);
    expect(found.pageWidth, found.sticking.join(', ')).toBe(found.width);
    const position = await page.evaluate(() => {
      const header = document.getElementById('header');
      return header ? getComputedStyle(header).position : '';
    });
    expect(position).toBe('fixed');
    await page.context().close();
  });
});

describe('the menu at the text size of 100 %', () => {
  it.each([320, 390, 430, 600])(
    'at %i px its category boxes are all equally wide and hold their labels',
    async (width) => {
      const { page, context } = await openApp(browser, '/menu', {
        store: await admittedStore(),
        viewport: { width, height: 844 },
      });
      await page.locator('.navLevel1 .lvl1-txt').first().waitFor();
      // Widths are rounded to half pixels so that tiny layout differences do not count as unequal
      // boxes: 150.2 becomes 150 and 150.3 becomes 150.5. Soft hyphens are taken out of the labels
      // to keep the failure message readable.
      const boxes = await page.$$eval('.navLevel1 > ul > li:first-child > a', (links) =>
        links.map((a) => ({
          label: (a.textContent ?? '').replaceAll('\u00ad', '').trim(),
          width: Math.round(a.getBoundingClientRect().width * 2) / 2,
          cut: a.scrollWidth > a.clientWidth + 1,
        })),
      );
      expect(boxes.length).toBeGreaterThan(10);
      // Two columns of boxes (one with the panel under 22 lines of text wide): never one wider.
      expect(new Set(boxes.map((b) => b.width)).size, JSON.stringify(boxes)).toBe(1);
      expect(boxes.filter((b) => b.cut)).toEqual([]);
      await context.close();
    },
  );
});

describe('deep and external links in the text', () => {
  // The osteo pages (their links flow inline, the style sheet draws the icon), and pages whose
  // links have their icon before the link or labels longer than the rest of a line.
  const routes = [
    '/osteo_knochen',
    '/osteo_tumor',
    '/osteo_aronj',
    '/osteo_iorn',
    '/supportiva_opioide',
    '/supportiva_immusupp',
    '/mucositis_radio',
    '/paravasate',
    '/fatigue',
  ];

  it.each([PHONE, { width: 1280, height: 900 }])(
    'keep the icon on the line of the label, a blank between them and one before the icon ($width px)',
    { timeout: 120_000 },
    async (viewport) => {
      // The app starts on a path it has no page for. Once its not-found text is there and the
      // splash is gone, the app is running and can be led through the routes without another load.
      const { page, context } = await openApp(browser, '/xyz', { store: await admittedStore(), viewport });
      await page.getByText('Seite nicht gefunden').waitFor();
      await waitForSplashGone(page);
      const found: string[] = [];
      for (const route of routes) {
        await showInApp(page, route);
        await sectionBodiesDrawn(page);
        // The section bodies are forced open so that links in closed sections have a layout to
        // measure. The state is undone before the next route.
        await forceBodies(page, true);
        const { split, noBlank, touching } = await linkFlowFaults(page);
        found.push(...split.map((l) => `${route}: icon apart from "${l}"`));
        found.push(...noBlank.map((l) => `${route}: no blank before "${l}"`));
        found.push(...touching.map((l) => `${route}: the icon of "${l}" touches what stands before it`));
        await forceBodies(page, false);
      }
      expect(found).toEqual([]);
      await context.close();
    },
  );
});
