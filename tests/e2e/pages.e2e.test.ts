import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, sectionBodiesDrawn, waitForSplashGone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const nowSeconds = (): string => String(Math.floor(Date.now() / 1000));

/** Cookie choice and terms of use already accepted; the login is done through the page. */
const acceptedStore = (): Record<string, string> => ({
  accept_cookies: 'true',
  disclaimer_date: nowSeconds(),
  remember_login: 'true',
});

/** Waits for the view; on the way logs in with the demo account when the gate asks for it. */
async function arriveAt(page: Page, view: string): Promise<void> {
  const viewEl = page.locator(`.view-include [id="${view}"]`);
  const login = page.locator('#sp-name');
  await Promise.race([viewEl.waitFor({ timeout: 15_000 }), login.waitFor({ timeout: 15_000 })]);
  if (await login.isVisible()) {
    await login.fill('demo');
    await page.locator('#sp-password').fill('demo');
    await page.locator('#sp-submit').click();
  }
  await viewEl.waitFor({ timeout: 15_000 });
}

/** Waits until the section is open and its header sits in the upper part of the window. */
async function expectScrolledTo(page: Page, id: string): Promise<void> {
  await page.locator(`[id="${id}"].card-open`).waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (sectionId) => {
      const top = document.getElementById(sectionId)?.getBoundingClientRect().top ?? -1;
      return top >= 0 && top < innerHeight / 2;
    },
    id,
    { timeout: 10_000 },
  );
}

/** Resolves once the page has not scrolled for a while (animated scrolls have finished). */
async function waitForScrollRest(page: Page, quietMs = 700): Promise<void> {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let last = scrollY;
        let since = performance.now();
        const tick = (): void => {
          if (scrollY !== last) {
            last = scrollY;
            since = performance.now();
          }
          if (performance.now() - since >= quiet) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    quietMs,
  );
}

async function openSection(page: Page, id: string): Promise<void> {
  await page.locator(`[id="${id}"] > .card-header .accordion-toggle`).first().click();
  await page.locator(`[id="${id}"].card-open`).waitFor();
}

const isOpen = (page: Page, id: string): Promise<boolean> =>
  page.locator(`[id="${id}"]`).evaluate((el) => el.classList.contains('card-open'));

describe('febrile neutropenia pages', () => {
  it('lead from the chapter into the knowledge and antibiotics pages and back', async () => {
    const { page, context, errors } = await openApp(browser, '/home', { store: acceptedStore() });
    const missingPictures: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && /\/img\/(febril|wissen|supportiva)\//.test(response.url())) {
        missingPictures.push(response.url());
      }
    });
    await waitForSplashGone(page);

    // The category has one item, so its home tile opens the chapter page directly.
    await page.locator('.home-tiles a.febrileneutropenie').click();
    await arriveAt(page, 'febrileneutropenie');
    expect(new URL(page.url()).pathname).toBe('/febrileneutropenie');

    // Knowledge link of the intro block: one top-level section of the knowledge page.
    await page.locator('.view-content').getByRole('link', { name: 'Diagnostik' }).click();
    await page.waitForURL('**/wissen_febril');
    await expectScrolledTo(page, 'acc2');
    expect(await isOpen(page, 'acc0_4_1')).toBe(false);

    await page.goBack();
    await arriveAt(page, 'febrileneutropenie');

    // The one chain that opens a content block: acc2 > acc2_1 > isCol_wissfebril5 > acc2_1_1.
    await openSection(page, 'acc2_2');
    await openSection(page, 'acc2_2_5');
    const chainLink = page.getByRole('link', { name: 'Therapieoptionen von Lungeninfiltraten' });
    await chainLink.scrollIntoViewIfNeeded();
    await chainLink.click();
    await page.waitForURL('**/wissen_febril');
    await expectScrolledTo(page, 'acc2_1_1');
    expect(await isOpen(page, 'acc2')).toBe(true);
    expect(await isOpen(page, 'acc2_1')).toBe(true);
    await expect(
      page.locator('[data-collapse="!isCol_wissfebril5"]').getAttribute('class'),
    ).resolves.toContain('show');
    await expect(page.locator('#isCol_wissfebril5').getAttribute('class')).resolves.toContain('fa-minus');

    await page.goBack();
    await arriveAt(page, 'febrileneutropenie');
    await page.locator('[id="acc2_2_5"].card-open').waitFor();
    expect(await isOpen(page, 'acc2_2')).toBe(true);

    // A substance link from an expanded content block; back restores the block and the place.
    await openSection(page, 'acc2_2_1');
    expect(await isOpen(page, 'acc2_2_5')).toBe(false);
    await page.locator('button[data-flag="isCol_febneu2"]').click();
    const block = page.locator('[data-collapse="!isCol_febneu2"]');
    await expect(block.getAttribute('class')).resolves.toContain('show');
    const meropenem = block.getByRole('link', { name: 'Meropenem,' });
    // The frame scrolls an opened block into view after a moment; let that finish first.
    await waitForScrollRest(page);
    await meropenem.scrollIntoViewIfNeeded();
    await waitForScrollRest(page);
    const scrollBefore = await page.evaluate(() => Math.round(scrollY));
    expect(scrollBefore).toBeGreaterThan(0);
    await meropenem.click();
    await page.waitForURL('**/supportiva_antibio');
    await expectScrolledTo(page, 'acc15');

    await page.goBack();
    await arriveAt(page, 'febrileneutropenie');
    await page.locator('[id="acc2_2_1"].card-open').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-collapse="!isCol_febneu2"]')?.classList.contains('show') === true,
    );
    await page.waitForFunction((before) => Math.abs(scrollY - before) <= 5, scrollBefore, {
      timeout: 10_000,
    });

    // The asterisk on a picture opens the sources dialog, not the lightbox around it.
    await block.locator('.img-box .sources-link').click();
    await page.locator('.modal.modal-sources').waitFor();
    expect(await page.locator('.modal.modal-lightbox').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.locator('.modal.modal-sources').waitFor({ state: 'detached' });

    // The thumbnail of the high-risk block opens the lightbox.
    await block.locator('.img-box img.img-thumbnail').click();
    await page.locator('.modal.modal-lightbox').waitFor();

    expect(missingPictures).toEqual([]);
    // Frame pictures of other screens may still be missing; the pages themselves raise no error.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});

describe('link styles', () => {
  const SHARE = '"\uf064"';
  const BLUE = 'rgb(13, 110, 253)';

  /** Opens a view afresh in the same context (the store stays) and waits for its wrapper. */
  async function show(page: Page, view: string, wrapper = view): Promise<void> {
    await page.goto(new URL('/' + view, page.url()).href);
    await page.locator(`.view-include [id="${wrapper}"]`).first().waitFor({ timeout: 15_000 });
    await sectionBodiesDrawn(page);
  }

  const styles = (page: Page, selector: string, pseudo: string | null = null) =>
    page.evaluate(
      ({ selector, pseudo }) =>
        [...document.querySelectorAll(selector)].map((el) => {
          const s = getComputedStyle(el, pseudo);
          return { content: s.content, color: s.color, whiteSpace: s.whiteSpace, display: s.display };
        }),
      { selector, pseudo },
    );

  it('share icons, one-line deep links and plain external-link spans, as each page family draws them', async () => {
    const { page, context, errors } = await openApp(browser, '/osteo_knochen', {
      store: { ...acceptedStore(), logged_in: 'true', login_date: nowSeconds(), session_id: 'false' },
      viewport: { width: 360, height: 740 },
    });
    await waitForSplashGone(page);
    await page.locator('.view-include #osteo_knochen').waitFor();

    // Osteo pages: the style sheet draws the share glyph at the start of every link of a link span;
    // their links wrap.
    for (const selector of ['#osteo_knochen span.internal-link', '#osteo_knochen span.external-link']) {
      const icons = await styles(page, `${selector} > a`, '::before');
      expect(icons.length, selector).toBeGreaterThan(0);
      expect(icons.every((s) => s.content === SHARE)).toBe(true);
      const own = await styles(page, selector);
      expect(own.length).toBe(icons.length);
      expect(own.every((s) => s.whiteSpace === 'normal' && s.display === 'inline')).toBe(true);
    }
    expect((await styles(page, '#osteo_knochen span.external-link > a', '::before'))[0]!.color).toBe(BLUE);
    // Not while a dialog is open.
    await page.evaluate(() => document.body.classList.add('modal-open'));
    expect((await styles(page, '#osteo_knochen span.internal-link > a', '::before'))[0]!.content).toBe(
      'none',
    );
    await page.evaluate(() => document.body.classList.remove('modal-open'));

    // Elsewhere a deep link stays on one line.
    await show(page, 'fatigue');
    // A deep link that fits a line stands on one line; only one longer than a whole line breaks.
    const broken = await page.evaluate(() => {
      // Closed sections are shown for the measure: a hidden link has no lines at all.
      for (const body of document.querySelectorAll<HTMLElement>('#fatigue .collapse'))
        body.style.display = 'block';
      const links = [...document.querySelectorAll<HTMLElement>('#fatigue span.internal-link')];
      const found = links.map((el) => {
        const anchor = el.querySelector('a') ?? el;
        const lines = anchor.getClientRects().length;
        el.style.whiteSpace = 'nowrap';
        el.style.maxWidth = 'none';
        const natural = el.getBoundingClientRect().width;
        el.style.whiteSpace = '';
        el.style.maxWidth = '';
        const box = el.parentElement!;
        const style = getComputedStyle(box);
        const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { text: anchor.textContent?.trim() ?? '', lines, fits: natural <= room + 0.5 };
      });
      return { count: found.length, broken: found.filter((l) => l.fits && l.lines !== 1).map((l) => l.text) };
    });
    expect(broken.count).toBeGreaterThan(10);
    expect(broken.broken).toEqual([]);
    expect(await styles(page, '#fatigue span.internal-link > a', '::before')).not.toContainEqual(
      expect.objectContaining({ content: SHARE }),
    );

    // The one pain-page link without the wrapper may break across lines.
    await show(page, 'schmerz');
    const noradrenergic = page.locator('#schmerz a', { hasText: 'Noradrenerge Wiederaufnahmehemmer' });
    expect(await noradrenergic.evaluate((a) => getComputedStyle(a).whiteSpace)).toBe('normal');

    // Drug pages: ext-link draws its share icon; an icon before an anchor is blue.
    await show(page, 'supportiva_antiepi');
    const extLinks = await styles(page, '#supportiva_antiepi span.ext-link', '::before');
    expect(extLinks.length).toBeGreaterThan(0);
    expect(extLinks.every((s) => s.content === SHARE && s.color === BLUE)).toBe(true);
    await show(page, 'supportiva_beta');
    const iconsBefore = await styles(page, '#supportiva_beta span.fa-share:has(+ a)');
    expect(iconsBefore.length).toBeGreaterThan(0);
    expect(iconsBefore.every((s) => s.color === BLUE)).toBe(true);

    // A span of class external-link has no style of its own: its anchors keep the link colour.
    await show(page, 'supportiva_antireso');
    const anchors = await styles(page, '#supportiva_antireso span.external-link a');
    expect(anchors.length).toBeGreaterThan(0);
    expect(anchors.every((s) => s.color === BLUE)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
