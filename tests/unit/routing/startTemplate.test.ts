/*
 * Checks which part of the start location decides the template that is loaded early. With `inHash`
 * true the path is taken from the hash, otherwise from the pathname, and the load shows up later
 * in the template registry.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { loadStartTemplate } from '@/app/routing/startTemplate';
import { loadedTemplate } from '@/app/routing/templateRegistry';

describe('loading the template of the page being opened', () => {
  it.each([
    ['a content path', { pathname: '/schmerz', hash: '' }, false, 'views/schmerz/schmerz'],
    ['an alias path', { pathname: '/geriatrie_lawton', hash: '' }, false, 'views/geriatrie/geriatrie'],
    [
      'a path in the hash',
      { pathname: '/', hash: '#/toxi_haut?from=push' },
      true,
      'views/toxi/toxi_immun_haut',
    ],
    ['a screen', { pathname: '/more_imprint', hash: '' }, false, 'appbase/views/more/more_imprint'],
  ])('starts the load for %s', async (_, location, inHash, template) => {
    // The registry is shared by the cases, so each row names a different template; starting from
    // null shows that this call caused the load.
    expect(loadedTemplate(template)).toBeNull();
    loadStartTemplate({ location }, inHash);
    await flushPromises();
    // The first load in a test run compiles the template and the grammar.
    await expect.poll(() => loadedTemplate(template), { timeout: 15_000 }).not.toBeNull();
  });

  it.each([
    ['a path the router does not match exactly', { pathname: '/Fatigue', hash: '' }, false],
    ['the path part on a phone', { pathname: '/fatigue', hash: '' }, true],
    ['the hash part on the web', { pathname: '/', hash: '#/fatigue' }, false],
  ])('loads nothing for %s', async (_, location, inHash) => {
    loadStartTemplate({ location }, inHash);
    await flushPromises();
    // The three rows all point at the same page, so a looser match or the wrong location part
    // would fill this entry.
    expect(loadedTemplate('views/fatigue/fatigue')).toBeNull();
  });
});
