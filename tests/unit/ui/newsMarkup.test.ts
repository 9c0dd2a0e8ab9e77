/*
 * Checks the helpers that deal with markup and values from news items: sorting link addresses,
 * reading deep links, filtering class names and formatting the entry date. The cases share one
 * rule: input that does not fit yields a harmless result such as `none`, `null` or an empty text
 * instead of an exception. Deep links are covered in both forms, as the text of a call and as
 * attributes on an anchor.
 */
import { describe, expect, it } from 'vitest';
import {
  isExternalAddress,
  linkKind,
  NEWS_LINK_ATTR,
  newsLinkOf,
  parseDeepLinkCall,
} from '@/app/ui/newsMarkup';
import { formatDisplayDate } from '@/app/news/displayDate';
import { allowedClasses } from '@/app/ui/serverTextClasses';

// The sanitiser itself runs in the browser tests: the unit-test DOM does not parse like a browser.

describe('links in the news HTML', () => {
  // Browsers drop tabs and line breaks from an address and read a backslash as a slash, so
  // `/\t/other.example/x` would lead to another host although it starts with a single slash.
  it.each([
    ['https://example.org/a', 'external'],
    ['HTTP://example.org/a', 'external'],
    ['/supportiva_antieme', 'internal'],
    ['javascript:steal()', 'none'],
    ['//evil.example/', 'none'],
    // Read by the browser as "//": another host, never an in-app path.
    ['/\\other.example/login', 'none'],
    ['/\t/other.example/x', 'none'],
    ['/\n\\other.example/x', 'none'],
    ['/supportiva_antieme?accs=acc1#x', 'internal'],
    ['data:text/html,x', 'none'],
    ['mailto:a@example.org', 'none'],
    [null, 'none'],
  ])('an address %s becomes %s', (href, kind) => {
    expect(linkKind(href)).toBe(kind);
  });

  // A `null` level becomes an empty string, so later levels keep their position, and a closing
  // number becomes `scrollLevel`. Another function's call gives `null`, unlike a call without
  // levels, which gives an empty list.
  it.each([
    [
      `openInternalLink($event, 'acc2', 'acc2_1', null, null, 1)`,
      { levels: ['acc2', 'acc2_1', '', ''], scrollLevel: 1 },
    ],
    [`openInternalLink($event,"acc1")`, { levels: ['acc1'] }],
    [`openInternalLink($event)`, { levels: [] }],
    [`alert(1)`, null],
  ])('reads the deep link of %s without running it', (text, expected) => {
    expect(parseDeepLinkCall(text)).toEqual(expected);
  });

  it('takes a marked anchor\u2019s chain and scroll level, and ignores a broken chain', () => {
    const anchor = document.createElement('a');
    anchor.setAttribute(NEWS_LINK_ATTR, 'internal');
    anchor.setAttribute('data-link-chain', '["acc1","acc1_2"]');
    anchor.setAttribute('data-link-scroll-level', '2');
    expect(newsLinkOf(anchor)).toEqual({ kind: 'internal', levels: ['acc1', 'acc1_2'], scrollLevel: 2 });
    // The chain and the scroll level fail separately from the kind: broken JSON gives no levels
    // and 9 is dropped, but the link stays internal.
    anchor.setAttribute('data-link-chain', '{broken');
    anchor.setAttribute('data-link-scroll-level', '9');
    expect(newsLinkOf(anchor)).toEqual({ kind: 'internal', levels: [] });
    // An unknown kind outweighs the other attributes, which are still on the anchor.
    anchor.setAttribute(NEWS_LINK_ATTR, 'bogus');
    expect(newsLinkOf(anchor)).toEqual({ kind: 'none' });
  });

  it('opens only web addresses from a news item', () => {
    expect(isExternalAddress('https://example.org/')).toBe(true);
    expect(isExternalAddress('javascript:alert(1)')).toBe(false);
    expect(isExternalAddress(undefined)).toBe(false);
  });
});

describe('classes of server text', () => {
  // Names that pass keep their order and are joined by single spaces; positioning, sizing and
  // overlay classes drop out.
  it.each([
    ['text-danger small', 'text-danger small'],
    ['modal d-block', ''],
    ['toast-host app-toast app-toast-error', ''],
    ['  no-wrap   fixed-bottom\ttext-muted ', 'no-wrap text-muted'],
    ['position-absolute top-0 start-0 w-100 h-100', ''],
  ])('"%s" keeps "%s"', (value, kept) => {
    expect(allowedClasses(value)).toBe(kept);
  });
});

describe('the entry date', () => {
  // Months count from 0 in `new Date`, so 11 is December. A JavaScript date reaches 8.64e15
  // milliseconds either side of 1970, which puts -8.65e15 just outside. Unreadable text is shown
  // unchanged, an unusable number as nothing.
  it.each([
    ['2024-05-01', '01.05.2024'],
    [new Date(2023, 11, 24, 15, 0).getTime(), '24.12.2023'],
    ['gestern', 'gestern'],
    [undefined, ''],
    // Numbers beyond the date range and times that make no date never show as "NaN".
    [1e300, ''],
    [-8.65e15, ''],
    [Number.NaN, ''],
    ['2024-05-01T99:99', '2024-05-01T99:99'],
  ])('%s shows as "%s"', (value, shown) => {
    expect(formatDisplayDate(value)).toBe(shown);
  });
});
