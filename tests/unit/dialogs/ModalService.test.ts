/*
 * Tests the dialog service from opening to ending: the stack of open dialogs, the result promise,
 * the mark on the body, the choice of template and the values each opener passes to its dialog.
 * The service comes from a fixture with fake collaborators, and tests read the open dialogs from
 * its stack. Openers that do something after a dialog ends do so once the result resolves, so
 * these tests end the dialog and then await settle. Literature ids are compared with the real
 * registry list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_GERMAN, createModalService, settle, templatesOf } from './modalServiceFixture';
import { literatureList } from '@/app/registries/literature';
import type { LiteratureRecord } from '@/app/registries/literature';

const literature = literatureList();

// The body belongs to the document all tests share, and several tests leave their dialog open, so
// the mark would otherwise carry over.
afterEach(() => {
  document.body.className = '';
});

const ids = (records: unknown) => (records as LiteratureRecord[]).map((r) => r.id);

/**
 * Reads the values of the topmost dialog, the last on the stack. The stack must not be empty.
 */
function lastValues(service: { stack: { instance: { values: Record<string, unknown> } }[] }) {
  return service.stack[service.stack.length - 1]!.instance.values;
}

describe('opening and ending dialogs', () => {
  it('resolves the result as closed with the value, or as dismissed with the reason, never rejecting', async () => {
    const { service } = createModalService();
    const a = service.open<string>({ template: 'modal_news' });
    const b = service.open({ template: 'modal_news' });
    // The lower dialog ends first here, so the ending order need not follow the stack.
    a.close('done');
    b.dismiss('backdrop');
    await expect(a.result).resolves.toEqual({ outcome: 'closed', value: 'done' });
    await expect(b.result).resolves.toEqual({ outcome: 'dismissed', reason: 'backdrop' });
  });

  it('ends a dialog once: a later close or dismiss changes nothing', async () => {
    const { service } = createModalService();
    const dialog = service.open({ template: 'modal_news' });
    // The dismissal settles the result; the close after it must neither throw nor turn the outcome
    // into "closed".
    dialog.dismiss('escape');
    dialog.close('late');
    await expect(dialog.result).resolves.toMatchObject({ outcome: 'dismissed' });
  });

  it('keeps "modal-open" on the body while any dialog is open', () => {
    const { service } = createModalService();
    const lower = service.open({ template: 'modal_sources' });
    const upper = service.open({ template: 'modal_external_link' });
    expect(document.body.classList.contains('modal-open')).toBe(true);
    // One dialog is still open below, so removing the class here would let the page behind it lose
    // its mark too early.
    upper.close();
    expect(document.body.classList.contains('modal-open')).toBe(true);
    lower.close();
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });

  it('dismisses every open dialog with the reason (the back button)', async () => {
    const { service } = createModalService();
    const lower = service.open({ template: 'modal_sources' });
    const upper = service.open({ template: 'modal_external_link' });
    service.dismissAll('backbutton');
    expect(service.stack).toHaveLength(0);
    // Both results have to settle with the same reason, not just that of the topmost dialog, or
    // callers waiting on the lower one would hang.
    await expect(lower.result).resolves.toEqual({ outcome: 'dismissed', reason: 'backbutton' });
    await expect(upper.result).resolves.toEqual({ outcome: 'dismissed', reason: 'backbutton' });
  });

  it('returns the focus to where it was when the dialog ends', () => {
    const { service } = createModalService();
    const link = document.createElement('a');
    // An anchor can take the focus only with an href and while it is in the document.
    link.href = '#';
    document.body.append(link);
    link.focus();
    const dialog = service.open({ template: 'modal_sources' });
    // Moves the focus away first. Without this the link might simply have kept it, and the check
    // below would prove nothing.
    (document.activeElement as HTMLElement | null)?.blur();
    dialog.close();
    expect(document.activeElement).toBe(link);
    link.remove();
  });
});

describe('template folder', () => {
  it.each([
    { language: 'de' as const, template: 'modal_sources', path: 'appbase/views/modals/modal_sources' },
    { language: 'en' as const, template: 'modal_sources', path: 'appbase/views/modals/en/modal_sources' },
    // No English twin: the German dialog.
    { language: 'en' as const, template: 'modal_teaser', path: 'appbase/views/modals/modal_teaser' },
  ])('with language $language, $template comes from $path', ({ language, template, path }) => {
    // Only modal_sources has an English twin here, so the language decides the folder for that one
    // and modal_teaser falls back.
    const templates = templatesOf([...ALL_GERMAN, 'appbase/views/modals/en/modal_sources']);
    const { service } = createModalService({ language, templates });
    service.open({ template });
    expect(service.stack[0]!.templatePath).toBe(path);
  });

  it('ends a dialog whose template does not exist as dismissed, without throwing or marking the body', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = createModalService({ templates: templatesOf([]) });
    const dialog = service.open({ template: 'modal_missing' });
    // The result resolves even though no dialog was shown, so a caller that awaits it needs no
    // separate error path.
    await expect(dialog.result).resolves.toEqual({ outcome: 'dismissed', reason: 'missing-template' });
    expect(service.stack).toHaveLength(0);
    expect(document.body.classList.contains('modal-open')).toBe(false);
    expect(error).toHaveBeenCalled();
  });

  it('dismisses a dialog whose template fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The template is reported as present and fails only while loading, so the failure comes after
    // the check for a missing template has passed.
    const templates = { has: () => true, load: () => Promise.reject(new Error('lost chunk')) };
    const { service } = createModalService({ templates });
    const dialog = service.open({ template: 'modal_news' });
    // Waiting for the result comes first, as the load fails asynchronously; the body mark is
    // checked after that.
    await expect(dialog.result).resolves.toMatchObject({ outcome: 'dismissed' });
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });
});

describe('catalogue', () => {
  // Each row holds the opener, its arguments and the options expected on the stack entry. Only the
  // cookie dialog is locked: a static backdrop and no keyboard, so the user has to choose.
  it.each([
    ['openCookieModal', [], { size: 'lg', windowClass: 'modal-bottom', backdrop: 'static', keyboard: false }],
    ['openExternalLinkModal', ['https://x.example/', true], { windowClass: 'modal-external-link' }],
    ['openSourcesModal', [[1]], { size: 'lg', windowClass: 'modal-sources' }],
    ['openLoginWarningModal', [{}], { size: 'sm', windowClass: 'modal-login-warning' }],
    ['openNewsModal', [], { windowClass: 'modal-news' }],
    ['openRequestLoginModal', [], { windowClass: 'modal-request-login' }],
    ['openCmeCancelModal', [{}], { windowClass: 'modal-cme-cancel' }],
    ['openTeaserModal', [{ name: 'x' }], { size: 'lg', windowClass: 'modal-teaser' }],
    ['openPraeStandardModal', ['tools'], { size: 'lg', windowClass: 'modal-prae-standard' }],
    ['openVideoModal', [0], { size: 'lg', windowClass: 'modal-video' }],
  ] as const)('%s opens with its size, window class and locks', (opener, args, expected) => {
    const { service } = createModalService();
    (service[opener] as (...a: unknown[]) => void)(...args);
    expect(service.stack[0]!.options).toMatchObject(expected);
    const { backdrop, keyboard } = service.stack[0]!.options;
    // toMatchObject ignores options that the row does not list, so this check makes sure no other
    // opener locks its dialog by accident.
    if (opener !== 'openCookieModal')
      expect({ backdrop, keyboard }).toEqual({ backdrop: undefined, keyboard: undefined });
  });

  it('opens the news dialog once while one asks, and again once it has ended', () => {
    const { service } = createModalService();
    service.openNewsModal();
    // The second call finds a news dialog still open and adds nothing to the stack.
    service.openNewsModal();
    expect(service.stack).toHaveLength(1);
    // Ending the dialog frees the guard at once, so the next call can open again without waiting
    // for the result.
    service.stack[0]!.instance.dismiss('cancel');
    service.openNewsModal();
    expect(service.stack).toHaveLength(1);
  });

  it('the email opener prevents the click and answers false', () => {
    const { service } = createModalService();
    const event = new MouseEvent('click', { cancelable: true });
    expect(service.openEmailModal(event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(service.stack[0]!.templatePath).toBe('appbase/views/modals/modal_email');
  });

  it('hands the cookie dialog the stored tracking choice', () => {
    const { service, db } = createModalService();
    // The stored choice is false, which must reach the dialog as false and not be taken for a
    // missing value.
    db.getTrackingEnabled.mockReturnValue(false);
    service.openCookieModal();
    expect(lastValues(service)).toEqual({ trackingEnabled: false });
  });

  it('gives the account warning its fields and the registration link', () => {
    const { service } = createModalService();
    // The record's underscore names are mapped to the dialog's own, with warning_text becoming
    // text. The 0 and 1 pass through as numbers; turning them into flags is left to the dialog's
    // controller. The link is not part of the record, so the service adds it.
    service.openLoginWarningModal({
      logo: 'a.png',
      warning_text: '<b>x</b>',
      show_later_btn: 0,
      show_login_btn: 1,
    });
    expect(lastValues(service)).toEqual({
      logo: 'a.png',
      text: '<b>x</b>',
      link: 'https://account.example/de/register',
      showLaterBtn: 0,
      showLoginBtn: 1,
    });
  });

  it.each(['openRequestLoginModal', 'openPraeStandardModal'] as const)(
    '%s: a dismissal drops the pending scroll target, a close keeps it',
    async (opener) => {
      const { service, state } = createModalService();
      // The target stands for a section the user wanted to reach. After a close the journey goes
      // on and still needs it; after a dismissal it would scroll some later view to the wrong
      // place.
      state.scrollToEl = 'section-a';
      service[opener]('tools');
      service.stack[0]!.instance.close();
      await settle();
      expect(state.scrollToEl).toBe('section-a');
      // The first dialog has left the stack, so index 0 below is the new one.
      service[opener]('tools');
      service.stack[0]!.instance.dismiss('backdrop');
      await settle();
      expect(state.scrollToEl).toBeNull();
    },
  );
});

describe('sources dialog values', () => {
  it('takes the records of the ids in the link order', () => {
    const { service } = createModalService();
    // Ids count from 1 while the list counts from 0: id 12 is literature[11] and id 3 is
    // literature[2]. The order 12, 3 is kept, not sorted.
    service.openSourcesModal([12, 3]);
    expect(ids(lastValues(service).sources)).toEqual([12, 3]);
    expect(lastValues(service).sources).toEqual([literature[11], literature[2]]);
  });

  it('keeps retired records and gives ids beyond the list an empty entry, without failing', () => {
    const { service } = createModalService();
    // 21 is a retired record with an empty name and 5 an ordinary one; 9999, 0 and -3 lie outside
    // the list. Each still yields an entry with its own id, so the result has as many entries as
    // the link has ids.
    service.openSourcesModal([21, 5, 9999, 0, -3]);
    const sources = lastValues(service).sources as LiteratureRecord[];
    expect(ids(sources)).toEqual([21, 5, 9999, 0, -3]);
    expect(sources.map((r) => r.name === '')).toEqual([true, false, true, true, true]);
  });

  // Only undefined and null suppress the heading. An empty array counts as given, so the test must
  // not be on the length.
  it.each([
    { captions: undefined, hasCaption: false },
    { captions: null, hasCaption: false },
    { captions: [], hasCaption: true },
    { captions: [4, 7], hasCaption: true },
  ])('caption heading with second argument $captions: $hasCaption', ({ captions, hasCaption }) => {
    const { service } = createModalService();
    service.openSourcesModal([1], captions as readonly number[] | undefined);
    expect(lastValues(service).hasCaption).toBe(hasCaption);
    // The caption ids are not listed themselves.
    expect(ids(lastValues(service).sources)).toEqual([1]);
  });
});

// Two pictures, so the valid indexes are 0 and 1. The second has neither caption nor caption
// sources.
describe('lightbox opener', () => {
  const gallery = [
    { url: 'img/nausea/chemo_1.png', captionOpen: '<b>Grafik</b>', captionSources: [7, 21] },
    { url: 'img/nausea/chemo_2.png' },
  ];

  // 2 is one past the end, -1 lies below the start and 0.5 is no whole number.
  it.each([2, -1, 0.5])('refuses index %s: logs it, answers false, opens nothing', (index) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, globals, ga } = createModalService();
    expect(service.openImageModal(gallery, index)).toBe(false);
    expect(log).toHaveBeenCalledWith('Invalid index: ' + index);
    expect(service.stack).toHaveLength(0);
    // The index is checked before any side effect; a refusal after the unlock would leave the app
    // free to rotate with no dialog to lock it again.
    expect(globals.unlockPortraitOrientation).not.toHaveBeenCalled();
    expect(ga).not.toHaveBeenCalled();
  });

  it('refuses a missing gallery', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = createModalService();
    expect(service.openImageModal(undefined, 0)).toBe(false);
  });

  it('unlocks the orientation, reports the opening and hands over picture, caption and sources', () => {
    const { service, globals, ga } = createModalService();
    // Success answers undefined and a refusal answers false, so callers must compare with false
    // and not test for a falsy value.
    expect(service.openImageModal(gallery, 0, [9, 8])).toBeUndefined();
    expect(globals.unlockPortraitOrientation).toHaveBeenCalledOnce();
    expect(ga).toHaveBeenCalledWith('send', 'event', 'Lightbox', 'open', 'Lightbox geöffnet');
    expect(service.stack[0]!.options).toMatchObject({ size: 'xl', windowClass: 'modal-lightbox' });
    const values = lastValues(service);
    expect(values.src).toBe('img/nausea/chemo_1.png');
    expect(values.captionOpen).toBe('<b>Grafik</b>');
    // The picture's sources come from the third argument, in its order, while the caption sources
    // come from the gallery entry.
    expect(ids(values.sources)).toEqual([9, 8]);
    // 21 is retired: it stays as an empty entry.
    expect(ids(values.captionSources)).toEqual([7, 21]);
    expect((values.captionSources as LiteratureRecord[])[1]!.name).toBe('');
  });

  it('opens without sources when the indication has no literature list', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = createModalService();
    service.openImageModal(gallery, 0, [9], 'other');
    expect(log).toHaveBeenCalledWith('invalid literature indication: other');
    // An unknown indication empties both lists but does not stop the picture from opening.
    expect(lastValues(service)).toMatchObject({ sources: [], captionSources: [] });
  });

  // Every way of ending the lightbox must run the same clean-up, otherwise the app would stay
  // unlocked after one of them.
  it.each([
    { how: 'closed', end: (i: { close(): void }) => i.close() },
    { how: 'dismissed by the backdrop', end: (i: { dismiss(r: string): void }) => i.dismiss('backdrop') },
    {
      how: 'dismissed by the back button',
      end: (i: { dismiss(r: string): void }) => i.dismiss('backbutton'),
    },
  ])('when $how, locks portrait again and restores the stored scroll position', async ({ end }) => {
    const { service, globals, db, state } = createModalService({ scrollTop: 420 });
    // A plain object is enough here, as the restore just writes scrollTop. It starts at 0 so that
    // 420 can come only from the store.
    const scroller = { scrollTop: 0 } as Element;
    state.scrollingElement = scroller;
    service.openImageModal(gallery, 1);
    end(service.stack[0]!.instance as never);
    await settle();
    expect(globals.lockPortraitOrientation).toHaveBeenCalledOnce();
    expect(db.getScrollTop).toHaveBeenCalledWith('supp_antineo');
    expect(scroller.scrollTop).toBe(420);
  });

  // A stored 0 means there is no position. Writing it back would throw the page from 77 to the
  // top.
  it('leaves the scroll position alone when none is stored', async () => {
    const { service, state } = createModalService({ scrollTop: 0 });
    const scroller = { scrollTop: 77 } as Element;
    state.scrollingElement = scroller;
    service.openImageModal(gallery, 1);
    service.stack[0]!.instance.close();
    await settle();
    expect(scroller.scrollTop).toBe(77);
  });
});
