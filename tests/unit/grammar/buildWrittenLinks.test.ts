/*
 * Compiles small templates twice, once without and once with the node transforms of the build,
 * mounts both results and compares the HTML they draw. Equal HTML shows that a link written as
 * plain markup looks the same as the one its component draws; a search of the generated code shows
 * which of the two ways was taken. Two further tests tap a link written by the build and check
 * which arguments reach the functions on the harness state.
 */
import { describe, expect, it, vi } from 'vitest';
import { compile } from '@vue/compiler-dom';
import * as Vue from 'vue';
import { DeepLink, KnowledgeLink, SourcesLink } from '@/grammar';
import { vueTemplateOptions } from '../../../scripts/build/vueTemplateOptions';
import { grammarServices, mountWith } from './grammarHarness';

const images = { supportiva: [{ url: 'img/a.png', captionSources: [40, 41] }] };

/** A component of one template, compiled with or without the build's steps for links. */
function templateComponent(template: string, withSteps: boolean) {
  // In function mode the result is the body of a function, not a module, so it can run here
  // without a bundler. Prefixed identifiers turn `ids` into a read from the render context, which
  // `setup` below fills.
  const { code } = compile(template, {
    mode: 'function',
    hoistStatic: true,
    prefixIdentifiers: true,
    nodeTransforms: withSteps ? vueTemplateOptions.compilerOptions.nodeTransforms : [],
  });
  // The generated body reads its helpers from a variable named `Vue` and returns the render
  // function, so the outer call yields the function and not yet any nodes.
  const render = new Function('Vue', code)(Vue) as () => unknown;
  return {
    code,
    component: {
      components: { SourcesLink, DeepLink, KnowledgeLink },
      // These are the values the templates mean by a page's own data: a binding to `ids` or `ok`
      // is no literal that could be read at compile time.
      setup: () => ({ ids: [7], ok: true }),
      render,
    },
  };
}

/** The template drawn without and with the build's steps, once every link has settled. */
async function drawnBothWays(template: string, harness = grammarServices(images)) {
  // `Promise.all` keeps the order of the input, so callers can destructure the result as component
  // first, written markup second.
  return Promise.all(
    [false, true].map(async (withSteps) => {
      // The extra `div` gives a single root element, so `outerHTML` covers the template even when
      // a link is its outermost part.
      const { code, component } = templateComponent(`<div>${template}</div>`, withSteps);
      const wrapper = mountWith(component, harness);
      await Vue.nextTick();
      // Comments stand where a component's branch is not drawn; they change nothing on the page.
      const html = wrapper.element.outerHTML.replace(/<!--.*?-->/g, '');
      wrapper.unmount();
      return { code, html };
    }),
  );
}

describe('sources links written by the build', () => {
  // The third value tells whether plain markup is expected. Literal ids alone allow it, even an
  // empty list; ids from the page or anything about captions keep the component.
  it.each([
    ['a literal id list', '<SourcesLink :ids="[12, 13]" />', true],
    ['an empty list', '<SourcesLink :ids="[]" />', true],
    ['relative', '<SourcesLink relative :ids="[3]" />', true],
    ['ids from the page', '<SourcesLink :ids="ids" />', false],
    ['caption sources', '<SourcesLink :ids="[3]" :caption-sources="[4]" />', false],
    ['an image entry', '<SourcesLink :ids="[3]" caption-folder="supportiva" :caption-index="0" />', false],
  ])(
    '%s: drawn as the component draws it, as plain markup only when it can be',
    async (_case, link, plain) => {
      const [component, written] = await drawnBothWays(`<p>Text ${link}</p>`);
      expect(written.html).toBe(component.html);
      // A component that is still in use is looked up by name in the generated code, so a missing
      // name proves that the link became plain markup.
      expect(written.code.includes('SourcesLink')).toBe(!plain);
    },
  );

  it('a tap on one goes to openSources once, before the section around it sees the tap', async () => {
    const harness = grammarServices(images);
    const seen: string[] = [];
    // The harness has already installed its document listener, but with this same state object, so
    // a function set here is the one a later tap reaches.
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
    // A document listener that waited for the tap to bubble up would run after the header's own,
    // and the list would be reversed.
    expect(seen).toEqual(['openSources', 'header']);
    wrapper.unmount();
  });
});

describe('deep links written by the build', () => {
  // The chain is source text placed inside a double-quoted attribute, so its strings must use
  // single quotes.
  const link = (chain = "['acc1']", label = 'Ziel') =>
    `<DeepLink view="supportiva_analg" :chain="${chain}">${label}</DeepLink>`;
  // The cases vary what stands before the link, because the blank or comma in front of it depends
  // on that neighbour. With `v-if` the neighbour is known only when the page is drawn, so the
  // component stays.
  it.each([
    ['first in its element', `<li>${link()}</li>`, true],
    ['after text', `<li>Siehe ${link()}</li>`, true],
    ['after an element', `<li><span>Aussage</span>${link()}</li>`, true],
    ['after a line break', `<li>Aussage<br />${link()}</li>`, true],
    [
      'after a deep link',
      `<li><span>Aussage</span>${link()}${link("['acc2', 'acc2_1']", 'Zwei')}</li>`,
      true,
    ],
    ['after a sources link', `<li><SourcesLink :ids="[3]" />${link()}</li>`, true],
    ['with the icon before', `<p><span>a</span><DeepLink view="v" icon="before">b</DeepLink></p>`, true],
    ['with no icon', `<p><DeepLink view="v" icon="none"><b>b</b> c</DeepLink></p>`, true],
    ['after a knowledge link', `<p><KnowledgeLink view="v">k</KnowledgeLink>${link()}</p>`, false],
    ['after an element drawn on a condition', `<p><span v-if="ok">a</span>${link()}</p>`, false],
    ['at the top of a section body (slot)', `<KnowledgeLink view="w">${link()}</KnowledgeLink>`, false],
    ['of the anchor form', `<p><DeepLink view="v" form="anchor">b</DeepLink></p>`, false],
    ['with a chain from the page', `<p><DeepLink view="v" :chain="ids">b</DeepLink></p>`, false],
  ])(
    '%s: drawn as the component draws it, as plain markup only when it can be',
    async (_case, template, plain) => {
      const [component, written] = await drawnBothWays(template);
      expect(written.html).toBe(component.html);
      // The quotes belong to the search: only the name as a whole string counts, not a longer
      // identifier that contains it.
      expect(written.code.includes('"DeepLink"')).toBe(!plain);
    },
  );

  it('a tap on one opens its chain as the component does, and the page does not follow the address', async () => {
    const harness = grammarServices(images);
    harness.state.openInternalLink = vi.fn(() => false);
    const { component } = templateComponent(`<p>${link("['acc2', 'acc2_1']")}</p>`, true);
    const wrapper = mountWith(component, harness);
    // The event is built by hand because `defaultPrevented` can only become true on a cancelable
    // event, and because the same object is expected as the first argument below.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.get('a').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(harness.state.openInternalLink).toHaveBeenCalledWith(
      event,
      'acc2',
      'acc2_1',
      undefined,
      undefined,
      undefined,
    );
    wrapper.unmount();
  });
});
