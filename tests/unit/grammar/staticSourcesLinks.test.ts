/*
 * Compiles small templates twice, with and without the staticSourcesLinks transform, and compares
 * the two. The drawn HTML must be equal in each case, while the generated code may drop the
 * component only where the link's data is literal and needs no image lookup. A second test taps a
 * link written by the build and follows the click to openSources and then to the element around
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { compile } from '@vue/compiler-dom';
import * as Vue from 'vue';
import { SourcesLink } from '@/grammar';
import { staticSourcesLinks } from '../../../scripts/build/staticSourcesLinks';
import { grammarServices, mountWith } from './grammarHarness';

const images = { supportiva: [{ url: 'img/a.png', captionSources: [40, 41] }] };

/** A component of one template, compiled with or without the build's sources-link step. */
function templateComponent(template: string, withStep: boolean) {
  const { code } = compile(template, {
    mode: 'function',
    hoistStatic: true,
    nodeTransforms: withStep ? [staticSourcesLinks] : [],
  });
  // In function mode the compiled code reads its helpers from a variable named Vue and returns the
  // render function, so the parameter must bear that name.
  const render = new Function('Vue', code)(Vue) as () => unknown;
  // The setup value feeds the row that binds ids from the page. Registering SourcesLink lets the
  // version without the step resolve it.
  return { code, component: { components: { SourcesLink }, setup: () => ({ ids: [7] }), render } };
}

describe('sources links written by the build', () => {
  it.each([
    ['a literal id list', '<SourcesLink :ids="[12, 13]" />', true],
    ['an empty list', '<SourcesLink :ids="[]" />', true],
    ['relative', '<SourcesLink relative :ids="[3]" />', true],
    ['ids from the page', '<SourcesLink :ids="ids" />', false],
    ['caption sources', '<SourcesLink :ids="[3]" :caption-sources="[4]" />', false],
    ['an image entry', '<SourcesLink :ids="[3]" caption-folder="supportiva" :caption-index="0" />', false],
  ])('%s: drawn as the component draws it, as plain markup only when it can be', (_case, link, plain) => {
    const template = `<p>Text ${link}</p>`;
    // Index 0 is the result without the step and index 1 the one with it; the assertions below
    // rely on this order.
    const drawn = [false, true].map((withStep) => {
      const { code, component } = templateComponent(template, withStep);
      const wrapper = mountWith(component, grammarServices(images));
      const html = wrapper.html();
      wrapper.unmount();
      return { code, html };
    });
    expect(drawn[1].html).toBe(drawn[0].html);
    expect(drawn[1].code.includes('SourcesLink')).toBe(!plain);
  });

  it('a tap on one goes to openSources once, before the section around it sees the tap', async () => {
    const harness = grammarServices(images);
    const seen: string[] = [];
    // Returning false does not keep the click from bubbling: the header is still reached, as the
    // second entry in the list.
    harness.state.openSources = vi.fn(() => {
      seen.push('openSources');
      return false;
    });
    const { component } = templateComponent(
      '<div class="card-header" @click="$attrs.onTap"><SourcesLink :ids="[5, 6]" /></div>',
      true,
    );
    const wrapper = mountWith(component, harness, { attrs: { onTap: () => seen.push('header') } });
    await wrapper.get('button.sources-link').trigger('click');
    expect(harness.state.openSources).toHaveBeenCalledWith(expect.any(Event), [5, 6], undefined);
    expect(seen).toEqual(['openSources', 'header']);
    wrapper.unmount();
  });
});
