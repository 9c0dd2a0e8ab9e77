/*
 * Pins the text that formEncode builds from name and value pairs: joined by & in the given order,
 * undefined values dropped, other values turned to text and escaped as in a form body.
 */
import { describe, expect, it } from 'vitest';
import { formEncode } from '@/app/api/formEncode';

describe('form encoding', () => {
  it('keeps the field order and leaves out undefined fields', () => {
    expect(
      formEncode([
        ['b', 'x'],
        ['a', undefined],
        ['c', 'y'],
      ]),
    ).toBe('b=x&c=y');
  });

  it.each([
    ['booleans as text', true, 'true'],
    ['false as text', false, 'false'],
    ['numbers as text', 0, '0'],
    ['space as plus', 'a b', 'a+b'],
    ['reserved characters percent-encoded', 'a&b=c+d%e', 'a%26b%3Dc%2Bd%25e'],
    [
      'an address with a query as one value',
      'https://x.test/p?al=1&accs=a,b',
      'https%3A%2F%2Fx.test%2Fp%3Fal%3D1%26accs%3Da%2Cb',
    ],
    ['umlauts as UTF-8', 'Grüße', 'Gr%C3%BC%C3%9Fe'],
    ['line feeds', 'a\nb', 'a%0Ab'],
  ])('encodes %s', (_case, value, encoded) => {
    expect(formEncode([['v', value]])).toBe(`v=${encoded}`);
  });

  it('round-trips through a form parser', () => {
    // The value is made of characters that break a careless encoder: a bare & would end the pair,
    // a bare + would come back as a space, and a bare %20 would be decoded.
    const value = '{"k":"a&b=c"} +%20 ü';
    expect(new URLSearchParams(formEncode([['v', value]])).get('v')).toBe(value);
  });
});
