/*
 * Opens two accordion sections of one drug page in a browser, then tests the two dialogs reached
 * from there: the list of sources and the picture lightbox. The cases share one browser, but each
 * gets its own page from openDrugPage and closes the context as its last step. Just before that
 * close, each compares the page's collected errors with an empty list. Scroll positions, sizes and
 * body classes are read at one moment, so such a read follows a wait for the dialog to appear,
 * detach or settle.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { admittedStore, launchBrowser, openApp, waitForSplashGone, zoomInLightbox } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

const PAGE = '/supportiva_antieme';

/**
 * Opens the page with a prepared store and returns all that openApp gave, so the caller must close
 * the context. Without a viewport the choice of window size is left to openApp.
 */
async function openDrugPage(viewport?: { width: number; height: number }) {
  const opened = await openApp(browser, PAGE, { store: await admittedStore(), viewport });
  const { page } = opened;
  await waitForSplashGone(page);
  // The order counts: a click waits until its target is visible, so the outer section must be open
  // before the header inside it can be clicked.
  for (const id of ['acc1', 'acc1_1']) {
    await page.locator(`#${id} > .card-header .accordion-toggle`).first().click();
    await page.locator(`#${id}.card-open`).waitFor();
  }
  return opened;
}

/** Waits until the page has stopped scrolling (an opened section scrolls itself into view). */
async function scrollSettled(page: Page): Promise<number> {
  // The start value -1 matches no scroll position here, so the first poll cannot end the wait; at
  // least two readings are compared.
  await page.evaluate(() => ((window as unknown as { __lastY: number }).__lastY = -1));
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __lastY: number };
      // Two equal readings, 300 ms apart, count as settled. Readings of 0, 120, 340 and 340 end
      // the wait at the fourth.
      const same = w.__lastY === window.scrollY;
      w.__lastY = window.scrollY;
      return same;
    },
    null,
    { polling: 300 },
  );
  return page.evaluate(() => Math.round(window.scrollY));
}

const bodyHasModalOpen = (page: Page) => page.evaluate(() => document.body.classList.contains('modal-open'));
/**
 * An absent dialog gives undefined, which the double negation turns into false. contains() also
 * accepts the dialog element itself as the focused one.
 */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.querySelector(s)?.contains(document.activeElement), selector);

describe('the sources dialog', () => {
  it('lists the cited work, keeps the section as it was, and ends by ×, Escape or the backdrop', async () => {
    const { page, context, errors } = await openDrugPage();
    const toggle = page.locator('#acc1_1 > .card-header .accordion-toggle').first();
    const link = page.locator('#acc1_1 li .sources-link').first();
    const dialog = page.locator('.modal.modal-sources');

    // The tap comes from the page while the section header has the focus.
    await toggle.focus();
    // A dispatched event brings no mouse press, so the focus stays on the header. The check after
    // closing relies on that to show that the dialog gives the focus back.
    await link.dispatchEvent('click');
    await dialog.waitFor();
    await expect(dialog.locator('.modal-title').textContent()).resolves.toBe('Quelle(n)');
    // allTextContents() does not wait for entries, so it is read only after the dialog has
    // appeared.
    const entries = await dialog.locator('li.source').allTextContents();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toContain('[1] Literaturangabe');
    expect(await dialog.locator('.caption-sources-title').count()).toBe(0);
    expect(await bodyHasModalOpen(page)).toBe(true);
    expect(await focusInside(page, '.modal-sources')).toBe(true);
    // The tap did not reach the section around the link.
    await expect(page.locator('#acc1_1').getAttribute('class')).resolves.toContain('card-open');

    await dialog.locator('.close').click();
    // The body class is read once, so the dialog must be gone from the document first.
    await dialog.waitFor({ state: 'detached' });
    expect(await bodyHasModalOpen(page)).toBe(false);
    expect(await toggle.evaluate((el) => el === document.activeElement)).toBe(true);

    await link.dispatchEvent('click');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await link.dispatchEvent('click');
    await dialog.waitFor();
    // The point 5,5 is the window's top left corner, outside the dialog's own box, so the click
    // lands on the backdrop.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    expect(await bodyHasModalOpen(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a sources link on an image box opens the sources dialog, not the lightbox', async () => {
    const { page, context, errors } = await openDrugPage();
    // The dispatched click bubbles from the link up through the image box, which would open the
    // lightbox if it acted on the event too.
    await page.locator('#acc1_1 .img-box .sources-link').first().dispatchEvent('click');
    await page.locator('.modal.modal-sources').waitFor();
    expect(await page.locator('.modal-lightbox').count()).toBe(0);
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the lightbox', () => {
  it('fits the picture, zooms with the wheel, offers print and new tab, and returns the page to its place', async () => {
    const { page, context, errors } = await openDrugPage({ width: 600, height: 800 });
    const thumbnail = page.locator('#acc1_1 .img-box img.img-thumbnail').first();
    // Opening the sections started scrolling of its own. Centring the thumbnail before that ends
    // could be overridden, and the position noted below would be wrong.
    await scrollSettled(page);
    await thumbnail.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const before = await scrollSettled(page);
    // A start at 0 would make the later checks empty, because jumping to the top and returning to
    // the old place would look the same.
    expect(before).toBeGreaterThan(0);

    await thumbnail.click();
    const box = page.locator('.modal.modal-lightbox');
    await box.locator('.scroller.loaded').waitFor();
    expect(await bodyHasModalOpen(page)).toBe(true);
    expect(await focusInside(page, '.modal-lightbox')).toBe(true);
    // The page waits at the top while the picture is shown.
    await page.waitForFunction(() => window.scrollY === 0);

    // Narrower area than the 640 px picture: it starts scaled to the area's width.
    const fitted = await box.evaluate((el) => {
      const area = el.querySelector<HTMLElement>('.scroller')!;
      const img = el.querySelector<HTMLImageElement>('.lightbox-image')!;
      // getBoundingClientRect() includes CSS transforms, so this is the picture's width as drawn,
      // not its layout width.
      return { area: area.getBoundingClientRect().width, shown: img.getBoundingClientRect().width };
    });
    expect(Math.abs(fitted.shown - fitted.area)).toBeLessThan(2);
    // The picture is named by its caption, not by its file; without a caption it is decorative.
    const caption = box.locator('.lightbox-caption');
    // The count comes first because textContent() on a missing caption would wait until it timed
    // out. Runs of white space are collapsed so that line breaks in the markup do not matter.
    const captionText = (await caption.count())
      ? ((await caption.textContent()) ?? '').replace(/\s+/g, ' ').trim()
      : '';
    await expect(box.locator('.lightbox-image').getAttribute('alt')).resolves.toBe(captionText);

    await zoomInLightbox(page);

    await expect(box.locator('.print-btn').isVisible()).resolves.toBe(true);
    await expect(box.locator('.new-tab-btn').isVisible()).resolves.toBe(true);
    await expect(box.locator('.zoom-notice').isVisible()).resolves.toBe(false);
    await expect(box.locator('.new-tab-btn').getAttribute('rel')).resolves.toContain('noopener');

    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    expect(await bodyHasModalOpen(page)).toBe(false);
    // The stored position was rounded, so a page at 412.4 is compared with 412; the tolerance of 1
    // px absorbs that.
    await page.waitForFunction((top) => Math.abs(window.scrollY - top) <= 1, before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('zooms and moves the picture by keyboard once its area has the focus', async () => {
    // A window 390 px wide is narrower than the picture, so the start zoom lies below 1 and leaves
    // room to zoom in.
    const { page, context, errors } = await openDrugPage({ width: 390, height: 800 });
    await page.locator('#acc1_1 .img-box img.img-thumbnail').first().click();
    const box = page.locator('.modal.modal-lightbox');
    const area = box.locator('.scroller.loaded');
    await area.waitFor();
    /** The picture's shown scale and its left edge against the area, once the library has drawn. */
    const shown = () =>
      box.evaluate(async (el) => {
        // The second callback runs one frame after the first, so a drawing step requested by the
        // key press has been carried out before measuring.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const img = el.querySelector<HTMLImageElement>('.lightbox-image')!;
        const rect = img.getBoundingClientRect();
        const frame = el.querySelector<HTMLElement>('.scroller')!.getBoundingClientRect();
        // offsetWidth ignores transforms while the rectangle includes them, so their quotient is
        // the zoom: 320 px shown of 640 px gives 0.5.
        return { scale: rect.width / img.offsetWidth, left: Math.round(rect.left - frame.left) };
      });
    await page.waitForTimeout(300);
    const start = await shown();
    expect(start.scale).toBeLessThan(1);

    // Key presses go to the focused element, so the zoom and arrow keys below depend on this step.
    await area.focus();
    await expect(area.getAttribute('aria-label')).resolves.toContain('zoomen');
    // Each zoom key from the start zoom, which 0 brings back.
    for (const key of ['+', '=', 'PageUp']) {
      await page.keyboard.press(key);
      expect((await shown()).scale, key).toBeGreaterThan(start.scale);
      await page.keyboard.press('0');
      // Two digits allow a difference below 0.005. The key passed to expect names the failing key
      // in the message.
      expect((await shown()).scale, key).toBeCloseTo(start.scale, 2);
    }
    await page.keyboard.press('+');
    // Zoomed in, the arrows move the picture; the page itself does not scroll.
    const zoomed = await shown();
    const pageTop = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('ArrowLeft');
    const moved = await shown();
    // The left arrow uncovers more of the picture's left side, so the picture itself moves right:
    // an edge going from -120 to -80 counts as greater.
    expect(moved.left).toBeGreaterThan(zoomed.left);
    await page.keyboard.press('ArrowRight');
    expect((await shown()).left).toBeLessThan(moved.left);
    expect(await page.evaluate(() => window.scrollY)).toBe(pageTop);
    await page.keyboard.press('-');
    expect((await shown()).scale).toBeLessThan(zoomed.scale);

    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches its star to "remove" once the picture is saved as a favorite', async () => {
    const { page, context, errors } = await openDrugPage();
    await page.locator('#acc1_1 .img-box img.img-thumbnail').first().click();
    const box = page.locator('.modal.modal-lightbox');
    await box.locator('.scroller.loaded').waitFor();
    await expect(box.locator('.add-fav-btn').isVisible()).resolves.toBe(true);
    await expect(box.locator('.remove-fav-btn').isVisible()).resolves.toBe(false);

    await box.locator('.add-fav-btn').click();
    // Saving changes which star is shown some time after the click, so the hidden one is checked
    // only once its counterpart is visible.
    await box.locator('.remove-fav-btn').waitFor({ state: 'visible' });
    await expect(box.locator('.add-fav-btn').isVisible()).resolves.toBe(false);
    // The tapped star hid itself; the focus stays in the dialog, on the star shown in its place.
    expect(await focusInside(page, '.modal-lightbox')).toBe(true);
    await box.locator('.remove-fav-btn').click();
    await box.locator('.add-fav-btn').waitFor({ state: 'visible' });
    expect(await focusInside(page, '.modal-lightbox')).toBe(true);

    // Escape still closes the lightbox.
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('returns to the start zoom, uncropped and centred, whenever the window is resized', async () => {
    // At 620 px the window is just narrower than the picture, so fitting needs a scale below 1 and
    // one wheel step can reach natural size.
    const { page, context, errors } = await openDrugPage({ width: 620, height: 800 });
    await page.locator('#acc1_1 .img-box img.img-thumbnail').first().click();
    const box = page.locator('.modal.modal-lightbox');
    await box.locator('.scroller.loaded').waitFor();
    /** The shown picture against its area, once the scroller has placed it. */
    const fit = async () => {
      await page.waitForTimeout(400);
      return box.evaluate((el) => {
        const area = el.querySelector<HTMLElement>('.scroller')!.getBoundingClientRect();
        const img = el.querySelector<HTMLImageElement>('.lightbox-image')!;
        const shown = img.getBoundingClientRect();
        // Positive overflow means that the picture sticks out: 640 px in an area of 500 px gives
        // 140, and fitted to it gives 0. Rounding the scale to three decimals allows exact
        // comparison with 1.
        return {
          scale: Math.round((shown.width / img.offsetWidth) * 1000) / 1000,
          overflowX: Math.round(shown.width - area.width),
          overflowY: Math.round(shown.height - area.height),
          left: Math.round(shown.left - area.left),
          top: Math.round(shown.top - area.top),
        };
      });
    };
    const start = await fit();
    expect(start.scale).toBeLessThan(1);

    // Zoomed in by the wheel, then the window narrows: the new fitting starts from its start zoom.
    await box.locator('.scroller').hover();
    // A negative wheel distance scrolls up, which zooms in. The pointer must be over the scroller
    // for it to receive the event.
    await page.mouse.wheel(0, -300);
    expect((await fit()).scale).toBe(1);
    // The window's resize refits the picture on a timer.
    await page.setViewportSize({ width: 520, height: 800 });
    // Polling repeats the whole measurement until the timer has run; a single reading might still
    // show the zoom from before the resize.
    await expect.poll(async () => (await fit()).scale).toBeLessThan(start.scale);
    expect(await fit()).toMatchObject({ overflowX: 0, overflowY: 0, left: 0, top: 0 });

    // Zoomed in again, then the window widens past the picture: natural size, nothing cropped.
    await page.mouse.wheel(0, -300);
    await page.setViewportSize({ width: 900, height: 800 });
    await expect.poll(async () => (await fit()).overflowY).toBe(0);
    const wider = await fit();
    expect(wider.scale).toBe(1);
    expect(wider).toMatchObject({ overflowY: 0, top: 0 });
    // An area wider than the picture gives a negative value, such as 640 - 700 = -60, so only
    // sticking out is ruled out here.
    expect(wider.overflowX).toBeLessThanOrEqual(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
