/*
 * Mounts a fixture page with nested accordion sections and checks how they open, close, report
 * their level and draw their bodies. The open state of a section lives in the harness state under
 * its id, so a tap and a write from outside act on the same entry. Section bodies are drawn later
 * than their headers, and a nested section exists in the DOM only once the body around it is
 * drawn. Timers are faked, so the closing phase can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import GrammarFixturePage from '../../fixtures/pages/GrammarFixturePage.vue';
import { AccordionContainer, AccordionSection } from '@/grammar';
import CustomAccordionGroupOld from '@/templates/appbase/views/custom_accordion_group_old.vue';
import type { AccordionSectionRef } from '@/grammar';
import { grammarServices, mountWith, type GrammarServices } from './grammarHarness';
import { drawAllBodies, hasDeferredBodies } from '@/grammar/deferredBodies';

const images = { supportiva: [{ url: 'img/supportiva/a.png' }, { url: 'img/supportiva/b.png' }] };

let harness: GrammarServices;
/**
 * Pages mounted through `mountPage` are collected here, so that they are unmounted even when a
 * test fails halfway.
 */
const pages: { unmount(): void }[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  harness = grammarServices(images);
});
afterEach(() => {
  // `splice(0)` empties the shared list and hands the removed pages to the loop. The pages go
  // first, while the fake timers and their elements are still there.
  for (const page of pages.splice(0)) page.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * A section that has not been touched may have no entry yet, which counts as closed.
 */
const open = (id: string) => (harness.state[id] as { open?: boolean } | undefined)?.open === true;

async function mountPage() {
  const wrapper = mountWith(GrammarFixturePage, harness);
  pages.push(wrapper);
  await nextTick();
  const section = (id: string) => wrapper.get(`#${id}`);
  const tap = async (id: string) => {
    // The child selector takes the section's own header. Without it, the toggle of a nested
    // section could be matched as well.
    await section(id).get(':scope > .card-header .accordion-toggle').trigger('click');
    await nextTick();
  };
  return { wrapper, section, tap };
}

describe('accordion sections close their siblings within their own container', () => {
  // Sections acc1_1 and acc1_2 share a container inside acc1, so opening the second closes the
  // first and leaves their holder open.
  it('opening a second-level section closes its open sibling only; the first level stays open', async () => {
    const { tap } = await mountPage();
    await tap('acc1');
    await tap('acc1_1');
    await tap('acc1_2');
    expect([open('acc1'), open('acc1_1'), open('acc1_2')]).toEqual([true, false, true]);
  });

  // Opening acc2 closes its sibling acc1. The sections inside acc1 keep their state, so they are
  // open again when acc1 is reopened.
  it('opening a first-level section leaves the open states inside nested containers alone', async () => {
    const { tap } = await mountPage();
    await tap('acc1');
    await tap('acc1_2');
    await tap('acc7');
    await tap('acc2');
    expect([open('acc1'), open('acc2'), open('acc1_2'), open('acc7')]).toEqual([false, true, true, true]);
  });

  it('a state written from outside (chain restore) closes the siblings as a tap does', async () => {
    const { section } = await mountPage();
    harness.state.acc1 = { open: true };
    await nextTick();
    harness.state.acc2 = { open: true };
    await nextTick();
    // One tick handles the write to acc2, and the second leaves room for the update that closing
    // acc1 causes in turn.
    await nextTick();
    expect(open('acc1')).toBe(false);
    expect(section('acc1').classes()).not.toContain('card-open');
    expect(section('acc2').classes()).toContain('card-open');
  });
});

describe('section classes', () => {
  it('carries card always and card-open while open, with the form of its chevron', async () => {
    const { section, tap } = await mountPage();
    const acc1 = section('acc1');
    expect(acc1.classes()).toEqual(expect.arrayContaining(['card', 'accordion_closed']));
    expect(acc1.get('.card-title .fas').classes()).toContain('fa-chevron-right');
    await tap('acc1');
    expect(acc1.classes()).toEqual(expect.arrayContaining(['card', 'card-open', 'accordion_active']));
    expect(acc1.get('.card-title .fas').classes()).toContain('fa-chevron-down');
    expect(acc1.get(':scope > .card-collapse').classes()).toContain('show');
    // The newer form draws its chevron from card-open and has no state classes.
    const acc2 = section('acc2');
    expect(acc2.get('.card-title .fas').classes()).toContain('chevron-state');
    expect(acc2.classes()).not.toContain('accordion_closed');
  });

  it('a section closed because a sibling opened carries vk-closing for 300 ms', async () => {
    const { section, tap } = await mountPage();
    await tap('acc1');
    await tap('acc2');
    await nextTick();
    expect(section('acc1').classes()).toContain('vk-closing');
    // The steps of 299 and 1 milliseconds pin the limit: the class is still there just before 300
    // and gone exactly at 300.
    vi.advanceTimersByTime(299);
    await nextTick();
    expect(section('acc1').classes()).toContain('vk-closing');
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(section('acc1').classes()).not.toContain('vk-closing');
  });

  it('a section closed with no sibling open (tap, reset) closes without vk-closing', async () => {
    const { section, tap } = await mountPage();
    await tap('acc1');
    // The second tap closes the section itself, so no sibling is involved. Later acc2 is closed by
    // a write to the state, again with nothing opening beside it.
    await tap('acc1');
    expect(section('acc1').classes()).not.toContain('vk-closing');
    await tap('acc2');
    harness.state.acc2 = { open: false };
    await nextTick();
    expect(section('acc2').classes()).not.toContain('vk-closing');
  });

  it('pauses the video-pause videos inside a section when it closes', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const { tap } = await mountPage();
    await tap('acc2');
    // Drops calls made while the section opened, so the count covers the closing tap alone.
    pause.mockClear();
    await tap('acc2');
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('chain level', () => {
  it('comes from the containers around the section, not from the shape of its id', async () => {
    const { section, tap } = await mountPage();
    await tap('acc1');
    await tap('acc1_2');
    await tap('acc7');
    // Each call gets the event and a reference to the section, and the second of these carries the
    // id and the level.
    const levels = harness.RootService.toggleAccordionOpenCustom.mock.calls.map(([, s]) => [s.id, s.level]);
    expect(levels).toEqual([
      ['acc1', 0],
      ['acc1_2', 1],
      ['acc7', 2],
    ]);
    // The id acc7 has no underscore and would look like a first-level section, yet two containers
    // lie around its own. The level counts from 0 and the attribute from 1, hence 2 and 3.
    expect(section('acc7').attributes('data-accordion-depth')).toBe('3');
  });
});

describe('header tap', () => {
  it('includes the subview first, then toggles the section, then updates the element sizes', async () => {
    const order: string[] = [];
    harness.RootService.includeSubview.mockImplementation(() => order.push('include'));
    // This double replaces the harness's own toggle, so it has to open the section itself through
    // `setOpen`. The shared `order` list records the sequence across all three services.
    harness.RootService.toggleAccordionOpenCustom.mockImplementation(
      (_e: Event | null, s: AccordionSectionRef) => {
        order.push(`toggle ${s.id}`);
        s.setOpen(true);
      },
    );
    harness.RootService.updateElementSizes.mockImplementation(() => order.push('sizes'));
    const wrapper = mountWith(
      {
        render: () =>
          h(AccordionContainer, null, () =>
            h(AccordionSection, { id: 'acc_sub', title: 'Sub', folder: 'f', url: 'file' }),
          ),
      },
      harness,
    );
    await wrapper.get('.accordion-toggle').trigger('click');
    expect(harness.RootService.includeSubview).toHaveBeenCalledWith('f', 'file');
    expect(order).toEqual(['include', 'toggle acc_sub', 'sizes']);
    expect(wrapper.get('#acc_sub').attributes()).toMatchObject({ 'data-folder': 'f', 'data-url': 'file' });
  });

  // The section acc1 names no folder or file, so the first step of the header tap falls away and
  // the other two remain.
  it('without a subview only toggles and updates the sizes', async () => {
    const { tap } = await mountPage();
    await tap('acc1');
    expect(harness.RootService.includeSubview).not.toHaveBeenCalled();
    expect(harness.RootService.updateElementSizes).toHaveBeenCalledTimes(1);
  });
});

describe('the older section template', () => {
  it('links header and body by ids and does not toggle while disabled', async () => {
    const toggle = vi.fn();
    const props = {
      open: false,
      folder: '',
      file: '',
      headingId: 'h1',
      panelId: 'p1',
      toggleOpenCustom: toggle,
    };
    const wrapper = mountWith(CustomAccordionGroupOld, harness, { props: { ...props, isDisabled: true } });
    const link = wrapper.get('.accordion-toggle');
    expect(link.attributes()).toMatchObject({ 'aria-controls': 'p1', 'aria-expanded': 'false' });
    expect(wrapper.get('#p1').attributes('aria-labelledby')).toBe('h1');
    await link.trigger('click');
    expect(toggle).not.toHaveBeenCalled();
    // The same component is enabled and clicked again, which shows that the earlier silence came
    // from the disabled state and not from missing wiring.
    await wrapper.setProps({ isDisabled: false });
    await link.trigger('click');
    expect(toggle).toHaveBeenCalledWith(expect.any(Event), '', '');
  });
});

describe('closed section bodies', () => {
  type IdleTask = (deadline: { timeRemaining(): number }) => void;
  let idle: IdleTask[];
  let original: unknown;
  const win = window as unknown as { requestIdleCallback?: unknown };
  beforeEach(() => {
    idle = [];
    original = win.requestIdleCallback;
    // Idle tasks are queued here and not run, so a test decides when idle time comes and how much
    // of it there is. The replacement has to be in place before a page is mounted.
    win.requestIdleCallback = (task: IdleTask) => idle.push(task);
  });
  afterEach(() => {
    win.requestIdleCallback = original;
  });

  // Lists the sections whose own body has content, in document order. The child selectors keep a
  // nested section's body from counting for its holder.
  const drawnIds = (root: Element) =>
    [...root.querySelectorAll('.card')]
      .filter((card) => card.querySelector(':scope > .collapse > .card-body')!.childElementCount > 0)
      .map((card) => card.id);
  // Runs the oldest queued task with a fixed amount of time left, then waits for pending promises
  // and for Vue to render. An empty queue makes it a plain wait.
  const runIdle = async (timeLeft: number) => {
    idle.shift()?.({ timeRemaining: () => timeLeft });
    await vi.waitFor(() => Promise.resolve());
    await nextTick();
  };

  it('are drawn in idle time in page order, nested ones after their holder; an opened one at once', async () => {
    const { wrapper, tap } = await mountPage();
    const root = wrapper.element as HTMLElement;
    expect(drawnIds(root)).toEqual([]);
    // Only acc1 and acc2 are in the DOM at this point, because the other sections sit in bodies
    // that are not drawn yet.
    expect(root.querySelectorAll('.card')).toHaveLength(2);

    await tap('acc2');
    expect(drawnIds(root)).toEqual(['acc2']);

    // A short idle period draws one section.
    await runIdle(0);
    // With no time left, the task still draws one section. It is acc1, the first in page order,
    // although acc2 was drawn earlier by the tap.
    expect(drawnIds(root)).toEqual(['acc1', 'acc2']);
    expect(root.querySelector('#acc1_1')).not.toBeNull();

    // Drawing a body can bring in nested sections that have to be drawn too, so the loop goes on
    // until no task is queued.
    while (idle.length) await runIdle(50);
    expect(drawnIds(root)).toEqual(['acc1', 'acc1_1', 'acc1_2', 'acc7', 'acc1_2_2', 'acc2']);
    expect(hasDeferredBodies()).toBe(false);
  });

  it('drawAllBodies draws the nested ones too before it resolves; a page that goes takes its own along', async () => {
    const first = mountWith(GrammarFixturePage, harness);
    await nextTick();
    // Unmounted before any idle task has run, so its bodies are still waiting. They have to leave
    // the shared queue together with the page, or the next check would still find them.
    first.unmount();
    expect(hasDeferredBodies()).toBe(false);

    const { wrapper } = await mountPage();
    // No idle task is run here, so all six sections, the nested ones included, are drawn by this
    // call alone.
    await drawAllBodies();
    expect(drawnIds(wrapper.element as HTMLElement)).toHaveLength(6);
  });
});
