/*
 * Checks that a popover requested before its lazily loaded parts have arrived appears afterwards,
 * unless it was hidden in between. Markers are real buttons carrying the directive, mounted in the
 * document and remembered for unmounting.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, withDirectives } from 'vue';
import { hidePopover, popoverParts, showPopover, vPopover } from '@/app/directives/popover';

const mounted: VueWrapper[] = [];
function marker(text: string): HTMLElement {
  const render = () => withDirectives(h('button', { 'data-content': text }), [[vPopover]]);
  const wrapper = mount({ render }, { attachTo: document.body });
  mounted.push(wrapper);
  return wrapper.element as HTMLElement;
}

afterEach(() => {
  // splice empties the list while returning its contents, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount());
});

// Each test file has its own modules: here the parts load only when the first popover asks.
describe('the first popover, before its parts have loaded', () => {
  it('enters the page only once its parts are here, or not at all when it was hidden meanwhile', async () => {
    const kept = marker('Off-Label-Use');
    const left = marker('Zulassung beachten');
    showPopover(kept);
    showPopover(left);
    expect(document.querySelector('.popover')).toBeNull();
    hidePopover(left);
    // Both requests are waiting at this point; the hidden one must have been withdrawn, so loading
    // brings in one popover.
    await popoverParts.load();
    const tips = [...document.querySelectorAll('.popover')];
    expect(tips.map((tip) => tip.textContent)).toEqual(['Off-Label-Use']);
  });
});
