import type { ComponentPublicInstance, Directive, DirectiveBinding } from 'vue';
import { servicesKey } from '@/app/viewState/services';
import type { Services } from '@/app/viewState/services';
import { compileMarkup } from './compileMarkup';
import { handleMarkupClick, type MarkupActions } from './markupClicks';
import { watchThumbnailsIn } from './imgThumbnail';

/** Markup text, or markup text with the dialog it stands in (links marked to dismiss it close it). */
export type CompiledMarkupValue =
  string | null | undefined | { html: string | null | undefined; dismiss?: () => void };

interface Host {
  html: string | null;
  dismiss?: () => void;
  actions: () => MarkupActions;
  onClick: (event: Event) => void;
}

const hosts = new WeakMap<HTMLElement, Host>();

// Directives cannot inject; the services are provided on the app, so its context holds them.
function servicesOf(instance: DirectiveBinding['instance']): Services | undefined {
  const provides = (instance as ComponentPublicInstance | null)?.$.appContext.provides;
  return provides?.[servicesKey as symbol] as Services | undefined;
}

function split(value: CompiledMarkupValue): { html: string; dismiss?: () => void } {
  if (value === null || value === undefined) return { html: '' };
  if (typeof value === 'string') return { html: value };
  return { html: value.html ?? '', dismiss: value.dismiss };
}

function render(el: HTMLElement, host: Host, value: CompiledMarkupValue): void {
  const { html, dismiss } = split(value);
  host.dismiss = dismiss;
  if (html === host.html) return;
  host.html = html;
  el.innerHTML = compileMarkup(html, el.ownerDocument);
  watchThumbnailsIn(el);
}

/**
 * `v-bind-html-compile`: shows markup text as the element's HTML, sanitised, with its sources links,
 * deep links, external links, category links and image boxes acting through the published functions.
 */
export const vBindHtmlCompile: Directive<HTMLElement, CompiledMarkupValue> = {
  mounted(el, binding: DirectiveBinding<CompiledMarkupValue>) {
    const services = servicesOf(binding.instance);
    const host: Host = {
      html: null,
      actions: () => {
        const state = services?.state;
        return {
          openSources: state?.openSources,
          openInternalLink: state?.openInternalLink,
          openExternalLink: state?.openExternalLink,
          openNav: state?.openNav,
          openLightboxModal: state?.openLightboxModal,
          openView: state?.openView,
          images: state?.images,
          dismiss: host.dismiss,
        };
      },
      onClick: (event) => handleMarkupClick(event, el, host.actions()),
    };
    hosts.set(el, host);
    el.addEventListener('click', host.onClick);
    render(el, host, binding.value);
  },
  updated(el, binding) {
    const host = hosts.get(el);
    if (host) render(el, host, binding.value);
  },
  beforeUnmount(el) {
    const host = hosts.get(el);
    if (host) el.removeEventListener('click', host.onClick);
    hosts.delete(el);
  },
};
