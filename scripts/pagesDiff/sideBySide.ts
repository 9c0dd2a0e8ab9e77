import type { Browser, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MARGIN = 12;
/** A place taller than this is shown from its top. */
const MAX_HEIGHT = 1400;

const area = (box: Box) => box.width * box.height;
const contains = (outer: Box, inner: Box) =>
  area(inner) < area(outer) - 1 &&
  outer.x <= inner.x + 0.5 &&
  outer.y <= inner.y + 0.5 &&
  outer.x + outer.width >= inner.x + inner.width - 0.5 &&
  outer.y + outer.height >= inner.y + inner.height - 0.5;

/**
 * The part of the page around the boxes, with a margin, inside the page. A box around another one
 * (a section that grew with what changed in it) is left out: the shot shows what changed.
 */
function clipAround(all: Box[], pageWidth: number): Box | null {
  const boxes = all.filter((outer) => !all.some((inner) => contains(outer, inner)));
  if (!boxes.length) return null;
  const left = Math.max(0, Math.min(...boxes.map((b) => b.x)) - MARGIN);
  const top = Math.max(0, Math.min(...boxes.map((b) => b.y)) - MARGIN);
  const right = Math.min(pageWidth, Math.max(...boxes.map((b) => b.x + b.width)) + MARGIN);
  const bottom = Math.max(...boxes.map((b) => b.y + b.height)) + MARGIN;
  if (right - left < 1 || bottom - top < 1) return null;
  return { x: left, y: top, width: right - left, height: Math.min(bottom - top, MAX_HEIGHT) };
}

/** A screenshot of the part of the page around the boxes (the page scrolled to its top first). */
export async function shotAround(page: Page, boxes: Box[]): Promise<Buffer | null> {
  const width = await page.evaluate(() => {
    scrollTo(0, 0);
    return document.documentElement.scrollWidth;
  });
  const clip = clipAround(boxes, width);
  return clip ? page.screenshot({ clip, fullPage: true }) : null;
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** Both shots side by side under their captions, as one picture. */
export async function sideBySide(
  browser: Browser,
  sides: { caption: string; shot: Buffer | null }[],
  title: string,
): Promise<Buffer> {
  const context = await browser.newContext({ viewport: { width: 800, height: 200 } });
  const page = await context.newPage();
  const cells = sides
    .map(
      ({ caption, shot }) =>
        `<figure><figcaption>${escape(caption)}</figcaption>${
          shot ? `<img src="data:image/png;base64,${shot.toString('base64')}">` : '<p>(not on this side)</p>'
        }</figure>`,
    )
    .join('');
  await page.setContent(
    `<!doctype html><style>
      body { margin: 0; padding: 8px; font: 13px sans-serif; background: #eee; width: max-content; }
      h1 { font-size: 14px; margin: 0 0 6px; }
      main { display: flex; gap: 12px; align-items: flex-start; }
      figure { margin: 0; background: #fff; outline: 1px solid #999; }
      figcaption { padding: 4px 6px; background: #ddd; }
      img { display: block; }
      p { padding: 12px; margin: 0; }
    </style><h1>${escape(title)}</h1><main>${cells}</main>`,
  );
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  const picture = await page.screenshot({ fullPage: true });
  await context.close();
  return picture;
}
