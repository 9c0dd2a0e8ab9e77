// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allowZoom, zoomableViewport } from '../../../scripts/build/zoomableViewport';

/**
 * The page is read once from the repository root, so the cases also fail if its viewport tag
 * changes shape.
 */
const page = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
const viewportOf = (html: string): string | undefined =>
  /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(html)?.[1];
const transform = (isPhone: boolean): string =>
  (zoomableViewport(isPhone).transformIndexHtml as (html: string) => string)(page);

describe('the viewport of the editions', () => {
  it('lets the web edition zoom and keeps its other settings', () => {
    // A missing tag becomes an empty string, which passes the negative check; the match on
    // width=device-width is what catches it.
    const web = viewportOf(transform(false)) ?? '';
    expect(web).not.toMatch(/maximum-scale|minimum-scale|user-scalable/);
    expect(web).toMatch(/^width=device-width, initial-scale=1\b/);
    // Shows that the source page does carry the setting; without it the first expectation would
    // prove nothing.
    expect(viewportOf(page)).toMatch(/user-scalable=no/);
  });

  it('keeps the fixed viewport of the phone edition', () => {
    expect(transform(true)).toBe(page);
  });

  // The rows fix the parsing rules: spaces around commas and "=" are optional, names match in any
  // case, and the kept settings are joined with ", ".
  it.each([
    ['width=device-width, user-scalable=no', 'width=device-width'],
    ['width=device-width,maximum-scale=1,initial-scale=1', 'width=device-width, initial-scale=1'],
    ['User-Scalable = 0, width=device-width', 'width=device-width'],
    ['width=device-width, initial-scale=1', 'width=device-width, initial-scale=1'],
  ])('%s becomes %s', (content, expected) => {
    expect(allowZoom(content)).toBe(expected);
  });
});
