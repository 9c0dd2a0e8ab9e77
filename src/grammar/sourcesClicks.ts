import type { ViewState } from '@/app/viewState/viewState';
import { captionIdsOf, readIds } from '../app/directives/sourceIdAttributes';
import { SOURCES_LINK_CLASS } from './sourcesLinkForm';

/**
 * One listener serves every sources link of the document, drawn by the component or written by
 * the build as a plain button: the link's data attributes say what to open. It listens in the
 * capture phase, so that the tap is taken before the section header or block around the link
 * sees it (`openSources` stops it there). Gives the function that removes it.
 */
export function installSourcesClicks(
  doc: Document,
  state: Pick<ViewState, 'openSources' | 'images'>,
): () => void {
  const onClick = (event: Event): void => {
    const link = (event.target as Element | null)?.closest?.(`.${SOURCES_LINK_CLASS}[data-source-ids]`);
    const ids = link ? readIds(link.getAttribute('data-source-ids')) : undefined;
    if (!link || !ids) return;
    state.openSources?.(event, ids, captionIdsOf(link, state.images));
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
