/*
 * Mounts the dialog host in the document together with a real ModalService and checks what ends up
 * in the DOM: focus, inertness, Escape and backdrop taps, stacking, and the contents of the
 * sources and lightbox dialogs. mountHost hands one view state and one set of fake globals to both
 * the service and the injected services, so a dialog opened on the service appears in the mounted
 * host. Templates arrive asynchronously, so tests open a dialog, await rendered() and then query
 * the document. The harness sits in a module variable that rendered() reads and afterEach clears,
 * so mountHost has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ModalHost from '@/app/dialogs/ModalHost.vue';
import { servicesKey } from '@/app/viewState/services';
import type { Services } from '@/app/viewState/services';
import { Config } from '@/app/settings/Config';
import { ModalService } from '@/app/dialogs/ModalService';
import { untitledDialogName } from '@/app/dialogs/dialogNames';
import { createViewState, type ViewState } from '@/app/viewState/viewState';
import { literatureList } from '@/app/registries/literature';
import { analyticsQueue } from '@/app/analytics/analyticsQueue';
import { fakeModalGlobals } from './modalServiceFixture';
import { dialogLinksViaViewState, viaViewState } from '../viaViewState';

const literature = literatureList();

interface Harness {
  wrapper: VueWrapper;
  service: ModalService;
  state: ViewState;
  nav: { saveScrollTop: ReturnType<typeof vi.fn>; updateFavoriteButton: ReturnType<typeof vi.fn> };
}

/**
 * Set by mountHost and put back to null after each test. rendered() reads it without a null check,
 * so calling that before mountHost throws.
 */
let current: Harness | null = null;

/** The dialog host over the real template cache, with the services the dialogs read. */
function mountHost(config: Partial<typeof Config> = {}, language: 'de' | 'en' = 'de'): Harness {
  analyticsQueue(window).disable();
  const state = createViewState();
  // The same key names the literature list handed to the service below; with a different
  // indication the cited ids would not be looked up in that list.
  state.getActiveIndication = () => 'supp';
  const globals = fakeModalGlobals();
  // Only these two readers exist. The cast to never below hides that from the type checker, so a
  // dialog that calls another db method fails at run time, not at compile time.
  const db = { getTrackingEnabled: () => null, getScrollTop: () => 0 };
  const service = new ModalService({
    baseConfig: { vkAccountUrl: 'https://account.example/de/' },
    config: { language, defaultIndication: 'supp' },
    db: db as never,
    data: { literature: { supp: literature } },
    globals,
    state,
    ...viaViewState(state),
    links: dialogLinksViaViewState(state),
    win: window,
  });
  const nav = { saveScrollTop: vi.fn(), updateFavoriteButton: vi.fn() };
  // Config is copied with the overrides on top, so a test's settings do not leak into the shared
  // object. The merge is shallow: an override for a nested setting replaces the whole nested
  // object, so a test has to spread the original values into it. The language is no part of this
  // copy; it reaches the service through its own config.
  const services = {
    ModalService: service,
    state,
    Config: { ...Config, ...config },
    NavService: nav,
    Globals: globals,
  } as unknown as Services;
  // The host must hang in the real document, because the tests search it through
  // document.querySelector and a detached element cannot take the focus.
  const wrapper = mount(ModalHost, {
    global: { provide: { [servicesKey as symbol]: services } },
    attachTo: document.body,
  });
  current = { wrapper, service, state, nav };
  return current;
}

/** Waits until every open dialog's template has loaded and rendered. */
async function rendered(): Promise<void> {
  const service = current!.service;
  // every() is true for an empty stack, so the same helper also serves after the last dialog has
  // closed; it then merely flushes the pending updates.
  await expect
    .poll(() => service.stack.every((entry) => entry.component), { message: 'templates still loading' })
    .toBe(true);
  // A component on the stack entry means the template has loaded, not that Vue has drawn it; the
  // flush lets that render happen.
  await flushPromises();
}

afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue removes its nodes from a document
  // that still holds them. The resets after it drop elements a test appended and class names left
  // on the body, which would otherwise reach the next test.
  current?.wrapper.unmount();
  current = null;
  document.body.innerHTML = '';
  document.body.className = '';
});

describe('dialog window', () => {
  it('takes the focus when it opens and gives it back when it closes', async () => {
    const { service } = mountHost();
    // The button has to be in the document and focused before the dialog opens, since the focus is
    // expected to return to whichever element held it at that moment.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const dialog = service.open({ template: 'modal_sources', values: { sources: [], hasCaption: false } });
    await rendered();
    const win = document.querySelector<HTMLElement>('.modal.modal-sources, .modal');
    expect(win?.contains(document.activeElement)).toBe(true);
    dialog.close();
    await rendered();
    expect(document.querySelector('.modal')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('makes the page behind inert while open, and is named by its title or a name of its own', async () => {
    const { service } = mountHost();
    // A sibling of the mounted host directly under body, standing for page content that must
    // become unreachable while the dialog is open.
    const page = document.createElement('div');
    document.body.append(page);
    const dialog = service.open({ template: 'modal_sources', values: { sources: [], hasCaption: false } });
    await rendered();
    expect(page.inert).toBe(true);
    const win = document.querySelector<HTMLElement>('.modal')!;
    // A missing attribute becomes an empty id, which finds no element, so the title check below
    // fails with a readable message and no exception is thrown here.
    const title = document.getElementById(win.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Quelle(n)');
    // With a visible title as the label, a second name in aria-label must not be present. Dialogs
    // without a title get theirs from untitledDialogName, where the en/ path below yields the
    // English name.
    expect(win.hasAttribute('aria-label')).toBe(false);
    dialog.close();
    await rendered();
    expect(page.inert).toBe(false);
    page.remove();
    expect(untitledDialogName('appbase/views/modals/modal_cookie')).toBe('Cookie-Einstellungen');
    expect(untitledDialogName('appbase/views/modals/en/modal_lightbox')).toBe('Image');
  });

  it.each([
    { keyboard: undefined, outcome: 'dismissed' },
    { keyboard: false, outcome: 'open' },
  ])('Escape with keyboard $keyboard: $outcome', async ({ keyboard, outcome }) => {
    const { service } = mountHost();
    const dialog = service.open({
      template: 'modal_sources',
      keyboard,
      values: { sources: [], hasCaption: false },
    });
    await rendered();
    document
      .querySelector('.modal')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The race reads the state of the result without a timeout. If Escape has already settled
    // dialog.result, it wins because it comes first in the array; if it is still pending, the
    // second promise wins with "open". This needs the dialog to settle its result during the
    // dispatch, not some time later.
    const result = await Promise.race([dialog.result, Promise.resolve({ outcome: 'open' })]);
    expect(result.outcome).toBe(outcome);
  });

  it.each([
    { backdrop: undefined, outcome: 'dismissed' },
    { backdrop: 'static' as const, outcome: 'open' },
  ])('a tap on the backdrop with backdrop $backdrop: $outcome', async ({ backdrop, outcome }) => {
    const { service } = mountHost();
    const dialog = service.open({
      template: 'modal_sources',
      backdrop,
      values: { sources: [], hasCaption: false },
    });
    await rendered();
    const win = document.querySelector<HTMLElement>('.modal')!;
    // A tap inside the dialog never counts.
    document
      .querySelector<HTMLElement>('.modal-body')!
      .dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    document
      .querySelector<HTMLElement>('.modal-body')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Dispatched on the window element itself, so that it is the event target; the events above
    // merely bubble up to it from the body. Both mousedown and click are sent, because a real tap
    // produces the two in this order.
    win.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    win.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const result = await Promise.race([dialog.result, Promise.resolve({ outcome: 'open' })]);
    expect(result.outcome).toBe(outcome);
  });

  it('stacks a second dialog over the first; Escape ends only the top one', async () => {
    const { service } = mountHost();
    service.openSourcesModal([4]);
    service.openExternalLinkModal('https://x.example/', false);
    // The instances are taken while both dialogs are on the stack, in opening order. After the
    // dismissal the upper one is gone from the stack and could no longer be reached there.
    const [lower, upper] = service.stack.map((entry) => entry.instance);
    await rendered();
    const windows = document.querySelectorAll<HTMLElement>('.modal');
    expect([...windows].map((w) => w.className)).toEqual([
      expect.stringContaining('modal-sources'),
      expect.stringContaining('modal-external-link'),
    ]);
    // Index 1 is the upper dialog, since the windows stand in the document in stacking order. Its
    // result must settle while the lower instance stays as the sole entry.
    windows[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(upper!.result).resolves.toMatchObject({ outcome: 'dismissed' });
    expect(service.stack.map((e) => e.instance)).toEqual([lower]);
  });
});

describe('sources dialog', () => {
  // A function, so that it reads the list at the time of the call, after rendering. Runs of white
  // space shrink to one blank, which keeps the comparison independent of the template's
  // indentation.
  const entries = () =>
    [...document.querySelectorAll('.modal-sources li')].map((li) =>
      li.textContent?.replace(/\s+/g, ' ').trim(),
    );

  it('lists the cited works by name, under the caption heading when the link has caption sources', async () => {
    const { service } = mountHost();
    // The second argument holds the caption sources. Id 5 brings in the heading line but gets no
    // list item of its own, as the exact comparison below shows.
    service.openSourcesModal([12, 21, 3], [5]);
    await rendered();
    expect(document.querySelector('.modal-sources .modal-title')?.textContent).toBe('Quelle(n)');
    expect(document.querySelector('.modal-sources .modal-dialog')?.classList.contains('modal-lg')).toBe(true);
    const lines = entries();
    expect(lines[0]).toBe('Adaptiert nach');
    // 21 is retired: an empty entry, which sorts first; 3 sorts before 12.
    expect(lines.slice(1)).toEqual(['', ...[literature[2]!.name, literature[11]!.name].map(textOf)]);
  });

  it('shows no heading for a plain sources link, and ids when the setting asks for them', async () => {
    // The other showSourceIds switches are spread in again because mountHost replaces the nested
    // object as a whole.
    const { service } = mountHost({ showSourceIds: { ...Config.showSourceIds, modalSources: true } });
    service.openSourcesModal([4]);
    await rendered();
    expect(entries()).toEqual([`4:${textOf(literature[3]!.name)}`]);
    expect(document.querySelector('.modal-sources .source-id')?.textContent).toBe('4:');
  });

  it('the English edition is titled "Source(s)"', async () => {
    const { service } = mountHost({}, 'en');
    service.openSourcesModal([4]);
    await rendered();
    expect(document.querySelector('.modal-title')?.textContent).toBe('Source(s)');
  });

  it('the expert panel link inside a name dismisses the dialog and opens the panel page', async () => {
    const { service, state } = mountHost();
    // Replaced after the service has been built, so the test passes only if the dialog's links
    // look the function up on the state when they are clicked.
    state.openInternalLink = vi.fn(() => false);
    // The name of record 198 contains the /more_experts anchor that is clicked below; if that
    // entry changes, this test needs another id.
    service.openSourcesModal([198]);
    await rendered();
    const dialog = service.stack[0]!.instance;
    const link = document.querySelector<HTMLAnchorElement>('.modal-sources a[href="/more_experts"]')!;
    // Without cancelable, preventDefault() has no effect and defaultPrevented would stay false
    // whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    await expect(dialog.result).resolves.toMatchObject({ outcome: 'dismissed' });
    expect(click.defaultPrevented).toBe(true);
    expect(state.openInternalLink).toHaveBeenCalledWith(click);
  });

  it('"×" closes the dialog', async () => {
    const { service } = mountHost();
    service.openSourcesModal([4]);
    await rendered();
    // Fetched before the click, because a finished dialog leaves the stack.
    const dialog = service.stack[0]!.instance;
    document.querySelector<HTMLElement>('.modal-sources .close')!.click();
    await expect(dialog.result).resolves.toMatchObject({ outcome: 'closed' });
  });
});

describe('lightbox dialog', () => {
  // A single picture with a caption and two caption sources, shared by the lightbox tests. The
  // number of line breaks they count depends on it.
  const gallery = [{ url: 'img/nausea/chemo_1.png', captionOpen: 'Unterschrift', captionSources: [7, 8] }];

  it('shows caption, caption sources and the page sources; web buttons but no zoom notice on the web', async () => {
    const { service } = mountHost();
    service.openImageModal(gallery, 0, [9]);
    await rendered();
    const box = document.querySelector<HTMLElement>('.modal-lightbox')!;
    expect(box.querySelector('.modal-dialog')?.classList.contains('modal-xl')).toBe(true);
    expect(box.querySelector<HTMLImageElement>('.lightbox-image')?.getAttribute('src')).toBe(
      'img/nausea/chemo_1.png',
    );
    expect(box.querySelector('.lightbox-caption')?.textContent).toBe('Unterschrift');
    expect(box.querySelector('.caption-sources')?.textContent).toContain('Adaptiert nach');
    expect(box.querySelectorAll('.caption-sources br')).toHaveLength(3);
    expect(box.querySelector('.source-list')?.textContent).toContain('Quelle(n):');
    // The inline display value is compared: "none" means hidden, and an empty string means that no
    // inline style hides the element.
    expect(box.querySelector<HTMLElement>('.zoom-notice')?.style.display).toBe('none');
    expect(box.querySelector<HTMLElement>('.web-buttons')?.style.display).toBe('');
    expect(box.querySelector('.new-tab-btn')?.getAttribute('rel')).toContain('noopener');
    expect(box.querySelectorAll('.lightbox-nav .add-fav-btn, .lightbox-nav .remove-fav-btn')).toHaveLength(2);
  });

  it('calls the published favorite functions with the image flag', async () => {
    const { service, state } = mountHost();
    // Both functions are replaced before the lightbox opens. The second argument, true, is what
    // marks the call as one for an image.
    state.addFavorite = vi.fn(() => false);
    state.removeFavorite = vi.fn(() => false);
    service.openImageModal(gallery, 0);
    await rendered();
    document.querySelector<HTMLElement>('.add-fav-btn')!.click();
    document.querySelector<HTMLElement>('.remove-fav-btn')!.click();
    expect(state.addFavorite).toHaveBeenCalledWith(expect.any(MouseEvent), true);
    expect(state.removeFavorite).toHaveBeenCalledWith(expect.any(MouseEvent), true);
  });

  // Compare the German lightbox above, which writes three breaks with its configured title: an
  // empty title leaves two in German, while the English lightbox writes three even then.
  it.each([
    { language: 'de' as const, breaks: 2 },
    { language: 'en' as const, breaks: 3 },
  ])(
    'with an empty caption title, the $language lightbox writes $breaks line breaks',
    async ({ language, breaks }) => {
      const { service } = mountHost({ captionSourcesTitle: '' }, language);
      service.openImageModal(gallery, 0);
      await rendered();
      expect(document.querySelectorAll('.caption-sources br')).toHaveLength(breaks);
    },
  );

  it('on devices shows the zoom notice and hides print and new tab', async () => {
    const { service, state } = mountHost();
    // The platform class alone drives this case and is set before the dialog opens; the fake
    // globals still answer false for iOS and iPhone.
    state.platformClass = 'android';
    service.openImageModal(gallery, 0);
    await rendered();
    expect(document.querySelector<HTMLElement>('.zoom-notice')?.style.display).toBe('');
    expect(document.querySelector<HTMLElement>('.web-buttons')?.style.display).toBe('none');
  });
});

/**
 * Literature names may contain HTML. Parsing them in a detached element gives the text a reader
 * sees, without tags and with entities resolved, so it can be compared with rendered list items.
 * Inner white space is kept; only the ends are trimmed.
 */
function textOf(html: string): string {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div.textContent?.trim() ?? '';
}
