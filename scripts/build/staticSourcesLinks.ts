// Template compiler step: a sources link whose only props are a literal id list (and `relative`)
// becomes the plain button the component would draw. Pages hold a hundred or more of these links;
// as part of the page's static markup they cost no component to set up or to tear down when the
// page is left. The document's one listener for sources links takes their taps.
import type { AttributeNode, ElementNode, NodeTransform } from '@vue/compiler-core';
import { SOURCES_LINK_CLASS, sourcesLinkLabel } from '../../src/grammar/sourcesLinkForm';

// Node and element kinds of the template compiler (its enums are not exported as values).
const ELEMENT_NODE = 1;
const TEXT_NODE = 2;
const SIMPLE_EXPRESSION = 4;
const ATTRIBUTE_NODE = 6;
const DIRECTIVE_NODE = 7;
const PLAIN_ELEMENT = 0;

const LITERAL_IDS = /^\[\s*(\d+(\s*,\s*\d+)*)?\s*\]$/;

/** The id list of a sources link that only names literal ids (and `relative`), else null. */
export function literalSourcesLink(el: ElementNode): { ids: number[]; relative: boolean } | null {
  if (el.tag !== 'SourcesLink' || el.children.length > 0) return null;
  let ids: number[] | null = null;
  let relative = false;
  for (const prop of el.props) {
    if (prop.type === ATTRIBUTE_NODE && prop.name === 'relative' && !prop.value) relative = true;
    else if (
      prop.type === DIRECTIVE_NODE &&
      prop.name === 'bind' &&
      prop.arg?.type === SIMPLE_EXPRESSION &&
      prop.arg.isStatic &&
      prop.arg.content === 'ids' &&
      prop.exp?.type === SIMPLE_EXPRESSION &&
      LITERAL_IDS.test(prop.exp.content) &&
      prop.modifiers.length === 0
    )
      ids = JSON.parse(prop.exp.content) as number[];
    else return null;
  }
  return ids ? { ids, relative } : null;
}

function attribute(el: ElementNode, name: string, value: string): AttributeNode {
  return {
    type: ATTRIBUTE_NODE,
    name,
    nameLoc: el.loc,
    value: { type: TEXT_NODE, content: value, loc: el.loc },
    loc: el.loc,
  } as AttributeNode;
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

/** The template options of the app's Vue plugin (the builds, the unit tests, the grammar fixture). */
export const vueTemplateOptions = { compilerOptions: { nodeTransforms: [staticSourcesLinks] } };
