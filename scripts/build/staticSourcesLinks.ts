// Template compiler step: a sources link whose only props are a literal id list (and `relative`)
// becomes the plain button the component would draw. Pages hold a hundred or more of these links;
// as part of the page's static markup they cost no component to set up or to tear down when the
// page is left. The document's one listener for sources links takes their taps.
import type { ElementNode, NodeTransform } from '@vue/compiler-core';
import { SOURCES_LINK_CLASS, sourcesLinkLabel } from '../../src/grammar/sourcesLinkForm';
import { ATTRIBUTE_NODE, ELEMENT_NODE, PLAIN_ELEMENT, attribute, literalBinding } from './templateNodes';

const LITERAL_IDS = /^\[\s*(\d+(\s*,\s*\d+)*)?\s*\]$/;

/** The id list of a sources link that only names literal ids (and `relative`), else null. */
export function literalSourcesLink(el: ElementNode): { ids: number[]; relative: boolean } | null {
  if (el.tag !== 'SourcesLink' || el.children.length > 0) return null;
  let ids: number[] | null = null;
  let relative = false;
  for (const prop of el.props) {
    if (prop.type === ATTRIBUTE_NODE && prop.name === 'relative' && !prop.value) {
      relative = true;
      continue;
    }
    const literal = literalBinding(prop, 'ids', LITERAL_IDS);
    if (literal === null) return null;
    ids = JSON.parse(literal) as number[];
  }
  return ids ? { ids, relative } : null;
}

export const staticSourcesLinks: NodeTransform = (node) => {
  if (node.type !== ELEMENT_NODE) return;
  const el = node as ElementNode;
  const link = literalSourcesLink(el);
  if (!link) return;
  // The element's own code is generated when the compiler leaves it, from what stands here now.
  Object.assign(el, { tag: 'button', tagType: PLAIN_ELEMENT });
  el.props = [
    attribute(el, 'type', 'button'),
    attribute(el, 'class', link.relative ? `${SOURCES_LINK_CLASS} relative` : SOURCES_LINK_CLASS),
    attribute(el, 'aria-label', sourcesLinkLabel(link.ids)),
    attribute(el, 'data-source-ids', JSON.stringify(link.ids)),
  ];
};
