/*
 * Checks reading and removing query parameters against the real `window.location`. Tests set the
 * address through the history API, which changes it without loading a page, then create a
 * `Globals` and look at its answer or at the address left behind. The starting address is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '@/app/platform/Globals';

const startAddress = window.location.href;
const at = (address: string) => window.history.replaceState(null, '', address);

afterEach(() => at(startAddress));

describe('getUrlParameter', () => {
  // A missing name, a name without "=" and an empty value all give the empty string. The first of
  // several equal names wins, the value ends at a second "=", and a longer name such as ALX does
  // not match al.
  it.each([
    ['al=1&accs=a,b', 'al', '1'],
    ['al=1&accs=a,b', 'accs', 'a,b'],
    ['al=1=2', 'al', '1'],
    ['al', 'al', ''],
    ['x=1', 'al', ''],
    ['', 'al', ''],
    ['al=&x=1', 'al', ''],
    ['x=1&al=2&al=3', 'al', '2'],
    ['accs=a%2Cb', 'accs', 'a,b'],
    // Decoded as a whole before splitting, so an encoded "&" splits the pairs.
    ['accs=a%26al%3D1', 'al', '1'],
    ['ALX=1', 'al', ''],
  ])('query "%s": %s gives "%s"', (query, name, expected) => {
    at('/supportiva_antieme' + (query ? '?' + query : ''));
    expect(new Globals(null).getUrlParameter(name)).toBe(expected);
  });

  it('reads a query with broken percent-encoding without stopping', () => {
    // The last escape is cut short, which makes `decodeURIComponent` throw. The raw query has to
    // be used then, so al still reads 1 and accs keeps its escapes.
    at('/?al=1&accs=%E0%A4%A');
    const g = new Globals(null);
    expect(g.getUrlParameter('al')).toBe('1');
    expect(g.getUrlParameter('accs')).toBe('%E0%A4%A');
    expect(g.getUrlParameter('x')).toBe('');
  });
});

describe('deleteUrlParameters', () => {
  it('replaces the current entry by the address without its query', () => {
    at('/supportiva_antieme?al=1&accs=a,b');
    // An unchanged length shows that the entry was replaced; a pushed entry would let the back
    // button return to the address with the query.
    const entries = window.history.length;
    new Globals(null).deleteUrlParameters();
    expect(window.location.pathname).toBe('/supportiva_antieme');
    expect(window.location.search).toBe('');
    expect(window.history.length).toBe(entries);
  });

  it('keeps a hash route that follows the query', () => {
    at('/index.html?al=1#/supportiva_antieme');
    new Globals(null).deleteUrlParameters();
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('#/supportiva_antieme');
  });

  it('leaves an address without query alone', () => {
    at('/home');
    new Globals(null).deleteUrlParameters();
    expect(window.location.pathname).toBe('/home');
  });
});
