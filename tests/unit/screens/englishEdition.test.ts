/*
 * Checks which dialog folder the language setting selects, how the news dialog behaves in both
 * folders, and which English pages exist beside the German ones. Dialog templates are loaded
 * through the registry and mounted under a small host that supplies a stub modal instance and view
 * state. Clicks on the rendered links and buttons are then read back from those stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { BaseData } from '@/app/texts/BaseData';
import { Data } from '@/app/registries/Data';
import { createViewState } from '@/app/viewState/viewState';
import { hasTemplate, loadTemplate } from '@/app/routing/templateRegistry';
import { servicesKey } from '@/app/viewState/services';
import type { Services } from '@/app/viewState/services';
import { ModalService } from '@/app/dialogs/ModalService';
import { provideModal } from '@/app/dialogs/modalContext';
import type { ModalInstance } from '@/app/dialogs/modalTypes';
import { webGlobals, plainDb } from './screensFixture';
import { dialogLinksViaViewState } from '../viaViewState';

/**
 * A changed copy, so the shared `Config` object keeps its language for the tests that use it
 * unchanged.
 */
const english = { ...Config, language: 'en' as const };

function dialogService(config = Config) {
  const baseData = new BaseData(config);
  return new ModalService({
    baseConfig: BaseConfig,
    config,
    db: plainDb(),
    data: new Data(baseData),
    globals: webGlobals(),
    state: createViewState(),
    getActiveIndication: () => null,
    links: dialogLinksViaViewState(createViewState()),
    win: window,
  });
}

/**
 * Mounts a dialog template without the real dialog service. The caller gets the stubs back, so it
 * can tell dismissing, closing and following a link apart.
 */
async function showDialog(path: string) {
  const component = (await loadTemplate(path)) as Component;
  const state = createViewState();
  const linkTargets: (string | null)[] = [];
  // The href is read during the call because the browser clears `currentTarget` once the event has
  // been dispatched; looking at the recorded event afterwards would give null.
  state.openInternalLink = vi.fn((event: Event | null) => {
    linkTargets.push((event?.currentTarget as Element | null)?.getAttribute('href') ?? null);
    return false;
  });
  // The result promise never settles and both endings are bare mocks, so the dialog stays mounted
  // after a click and can be clicked again.
  const instance: ModalInstance = {
    values: {},
    result: new Promise(() => undefined),
    close: vi.fn(),
    dismiss: vi.fn(),
  };
  // The modal instance is provided by a parent component, since in Vue a component's own provided
  // values reach its descendants and not itself.
  const Host = defineComponent({
    setup() {
      provideModal(instance);
      return () => h(component);
    },
  });
  const wrapper = mount(Host, {
    global: {
      provide: {
        [servicesKey as symbol]: {
          state,
          ModalService: { links: dialogLinksViaViewState(state) },
        } as unknown as Services,
      },
    },
    attachTo: document.body,
  });
  // Lets pending promises settle before a test looks for text or buttons.
  await flushPromises();
  return { wrapper, instance, state, linkTargets };
}

// The wrappers are attached to the body and not unmounted by the tests, so their markup has to be
// removed before the next dialog is mounted.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the English edition', () => {
  it('takes the dialogs from the English folder, the news dialog included', () => {
    expect(dialogService(english).templateFolder).toBe('appbase/views/modals/en/');
    expect(dialogService().templateFolder).toBe('appbase/views/modals/');
    expect(hasTemplate('appbase/views/modals/en/modal_news')).toBe(true);
  });

  it.each(['appbase/views/modals/modal_news', 'appbase/views/modals/en/modal_news'])(
    '%s speaks German and "Ja" dismisses, then opens the news screen as a deep link',
    async (path) => {
      const { wrapper, instance, state, linkTargets } = await showDialog(path);
      expect(wrapper.text()).toContain('Es gibt einen neuen Eintrag im Newsfeed');
      expect(wrapper.text()).toContain('Möchten Sie diesen jetzt ansehen?');
      // The link is found by its href, which ties the button text checked next to the target that
      // the view state receives.
      const yes = wrapper.get('a[href="/news_feed"]');
      expect(yes.text()).toBe('Ja');
      await yes.trigger('click');
      expect(instance.dismiss).toHaveBeenCalledOnce();
      expect(state.openInternalLink).toHaveBeenCalledOnce();
      expect(linkTargets).toEqual(['/news_feed']);
      expect(instance.close).not.toHaveBeenCalled();
    },
  );

  it('"Nein" dismisses the news dialog, the cross closes it', async () => {
    const { wrapper, instance } = await showDialog('appbase/views/modals/modal_news');
    await wrapper.get('button.btn-danger').trigger('click');
    expect(instance.dismiss).toHaveBeenCalledOnce();
    // Works on the dialog dismissed just above, because the stub leaves it on the page. The two
    // buttons have to reach different methods.
    await wrapper.get('button.btn-close').trigger('click');
    expect(instance.close).toHaveBeenCalledOnce();
  });

  it('holds the English splash and "more" pages beside the German ones', () => {
    const pages = ['more', 'more_abbrev', 'more_contact', 'more_experts', 'more_imprint', 'more_literature'];
    const more = [...pages, 'more_privacy', 'more_tos', 'more_version'];
    expect(hasTemplate('appbase/views/app/en/splash')).toBe(true);
    // The page name is passed as the message, so a failure in the loop tells which of the nine
    // pages is missing.
    for (const page of more) {
      expect(hasTemplate(`appbase/views/more/en/${page}`), page).toBe(true);
      expect(hasTemplate(`appbase/views/more/${page}`), page).toBe(true);
    }
  });
});
