/**
 * Citation texts of the literature list.
 *
 * The wording of each citation comes from the editorial team. Until it arrives, every active
 * record shows a neutral placeholder that carries `EDITORIAL` inside an `editorial-placeholder`
 * span, so that readers and the content report can tell it from a real citation.
 */
import { EDITORIAL_PLACEHOLDER } from '@/app/registries/data/editorialPlaceholder';

/** Marker text of every name still awaiting its citation. */
export const EDITORIAL = `Literaturangabe – ${EDITORIAL_PLACEHOLDER}`;

/** Placeholder name of the active record `id`. */
export function editorialName(id: number): string {
  return `<span class="editorial-placeholder">[${id}] ${EDITORIAL}</span>`;
}

/**
 * The deep link to the expert panel page that the name of record 198 carries. The sources
 * dialog closes itself before it follows a link marked `data-dismiss="modal"`.
 */
export const EXPERT_PANEL_LINK =
  '<span class="int-link"><i class="fas fa-share"></i> ' +
  '<a href="/more_experts" data-link="internal" data-dismiss="modal">Expertenbeirat</a></span>';

/** Names that differ from the plain placeholder, by record id. */
export const literatureNames: Readonly<Record<number, string>> = {
  // An active record without a name; nothing cites it.
  220: '',
  198: `${editorialName(198)} ${EXPERT_PANEL_LINK}`,
};
