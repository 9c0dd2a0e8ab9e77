import type { PublishedFunctions, ViewState } from '@/app/viewState/viewState';
import type { NavViews } from '@/app/menu/NavService';
import type { DialogLinks } from '@/app/dialogs/dialogLinks';

/**
 * The functions the composition root hands a service by name (page change, indications, deep
 * links, lightbox, gate), forwarded to the stand-ins a test puts on the view state under their
 * published names, so the test checks one place for both.
 */
export function viaViewState(state: ViewState) {
  return {
    changeLocationPath: (...args: Parameters<PublishedFunctions['changeLocationPath']>) =>
      state.changeLocationPath?.(...args),
    getActiveIndication: () => state.getActiveIndication?.() ?? null,
    setActiveIndication: (indication: string, sub?: string | null) =>
      state.setActiveIndication?.(indication, sub),
    openInternalLink: (event: Event | null, ...levels: (string | undefined)[]) =>
      state.openInternalLink?.(event, ...levels),
    checkDisclaimer: (...args: Parameters<PublishedFunctions['checkDisclaimer']>) =>
      state.checkDisclaimer?.(...args),
    openLightboxModal: (...args: Parameters<PublishedFunctions['openLightboxModal']>) =>
      state.openLightboxModal?.(...args),
  };
}

/** `NavService`'s late-bound views, forwarded the same way. */
export function navViewsViaViewState(
  state: ViewState,
  openImageModal: NavViews['openImageModal'] = () => undefined,
): NavViews {
  const via = viaViewState(state);
  return {
    openView: (view) => state.openView?.(null, view),
    includeSubview: (...args) => state.includeSubview?.(...args),
    enableInlineImageZoom: () => state.enableInlineImageZoom?.(),
    checkDisclaimer: via.checkDisclaimer,
    openImageModal,
    changeLocationPath: via.changeLocationPath,
    getActiveIndication: via.getActiveIndication,
  };
}

/** The dialogs' links, forwarded the same way (a view opens as the published `openView` with no event). */
export function dialogLinksViaViewState(state: ViewState): DialogLinks {
  const via = viaViewState(state);
  return {
    openInternalLink: (event, ...levels) => state.openInternalLink?.(event, ...(levels as (string | null)[])),
    openExternalLink: (...args) => state.openExternalLink?.(...args),
    openExternalLinkConfirmed: (...args) => state.openExternalLinkConfirmed?.(...args),
    openView: (view) => state.openView?.(null, view),
    changeLocationPath: via.changeLocationPath,
    addFavorite: (...args) => state.addFavorite?.(...args),
    removeFavorite: (...args) => state.removeFavorite?.(...args),
    printImage: (...args) => state.printImage?.(...args),
  };
}
