// Template compiler step: a deep link of the usual form (a span around the anchor) whose props are
// all literal, and whose place in the page says whether it follows an element, becomes the markup
// the component would draw, with no component behind it. Pages hold dozens of deep links; a
// component each is set up when the page is drawn and torn down when it is left. The anchor's tap
// goes to `$openDeepLink` (`src/grammar/deepLinkTap.ts`), which reads the anchor's attributes as the
// component's tap does.
import type {
  DirectiveNode,
  ElementNode,
  NodeTransform,
  ParentNode,
  TemplateChildNode,
} from '@vue/compiler-core';
import { DEEP_LINK_TAP } from '../../src/grammar/deepLinkTap';
import {
  ATTRIBUTE_NODE,
  COMPOUND_EXPRESSION,
  DIRECTIVE_NODE,
  ELEMENT_NODE,
  INTERPOLATION,
  PLAIN_ELEMENT,
  SIMPLE_EXPRESSION,
  TEXT_NODE,
  attribute,
  literalBinding,
  text,
} from './templateNodes';

const LITERAL_CHAIN = /^\[\s*('[\w-]+'(\s*,\s*'[\w-]+')*)?\s*\]$/;
const ICONS = new Set(['inside', 'before', 'none']);

interface LiteralDeepLink {
  view: string;
  chain: string[];
  icon: string;
}

/** The props of a deep link whose props are all literal (and of the span form), else null. */
export function literalDeepLink(el: ElementNode): LiteralDeepLink | null {
  if (el.tag !== 'DeepLink') return null;
  const link: LiteralDeepLink = { view: '', chain: [], icon: 'inside' };
  for (const prop of el.props) {
    if (prop.type === ATTRIBUTE_NODE && prop.name === 'view' && prop.value) link.view = prop.value.content;
    else if (
      prop.type === ATTRIBUTE_NODE &&
      prop.name === 'icon' &&
      prop.value &&
      ICONS.has(prop.value.content)
    )
      link.icon = prop.value.content;
    else {
      const chain = literalBinding(prop, 'chain', LITERAL_CHAIN);
      if (chain === null) return null;
      link.chain = JSON.parse(chain.replace(/'/g, '"')) as string[];
    }
  }
  // A slot given by name (or a default slot in a template) stays with the component.
  if (
    el.children.some(
      (c) => c.type === ELEMENT_NODE && c.props.some((p) => p.type === DIRECTIVE_NODE && p.name === 'slot'),
    )
  )
    return null;
  return link.view ? link : null;
}

function classOf(el: ElementNode): string[] | null {
  let classes: string[] = [];
  for (const prop of el.props) {
    if (prop.type === ATTRIBUTE_NODE && prop.name === 'class')
      classes = (prop.value?.content ?? '').split(/\s+/);
    else if (
      prop.type === DIRECTIVE_NODE &&
      prop.name === 'bind' &&
      (!prop.arg || (prop.arg.type === SIMPLE_EXPRESSION && prop.arg.content === 'class'))
    )
      return null;
  }
  return classes;
}

/**
 * What stands before the link in the page, as `linkSeparation` finds it when the link is drawn:
 * null when the template does not settle it (the link then stays a component).
 */
export function separationBefore(
  parent: ParentNode | null,
  index: number,
): { spaced: boolean; afterLink: boolean } | null {
  // Only in a plain element are the template's children the page's children.
  if (parent?.type !== ELEMENT_NODE || parent.tagType !== PLAIN_ELEMENT) return null;
  const before: TemplateChildNode | undefined = parent.children[index - 1];
  if (!before) return { spaced: false, afterLink: false };
  if (before.type === TEXT_NODE || before.type === INTERPOLATION || before.type === COMPOUND_EXPRESSION)
    return { spaced: false, afterLink: false };
  // An element drawn on a condition or in a loop stands here as the compiler's node for it by now.
  if (before.type !== ELEMENT_NODE || before.tagType !== PLAIN_ELEMENT) return null;
  if (before.tag === 'br') return { spaced: false, afterLink: false };
  const classes = classOf(before);
  // A bound class or address may make it a link; the template does not say.
  if (
    !classes ||
    (before.tag === 'a' && before.props.some((p) => p.type === DIRECTIVE_NODE && p.name === 'bind'))
  )
    return null;
  const linkAnchor =
    before.tag === 'a' && before.props.some((p) => p.type === ATTRIBUTE_NODE && p.name === 'data-link-view');
  return { spaced: true, afterLink: classes.includes('internal-link') || linkAnchor };
}

function element(
  at: ElementNode,
  tag: string,
  props: ElementNode['props'],
  children: TemplateChildNode[],
): ElementNode {
  return {
    ...at,
    tag,
    tagType: PLAIN_ELEMENT,
    props,
    children,
    codegenNode: undefined,
    isSelfClosing: false,
  } as ElementNode;
}

function onClick(at: ElementNode): DirectiveNode {
  const expression = (content: string, isStatic: boolean) =>
    ({
      type: SIMPLE_EXPRESSION,
      content,
      isStatic,
      constType: isStatic ? 3 : 0,
      loc: at.loc,
    }) as DirectiveNode['exp'];
  return {
    type: DIRECTIVE_NODE,
    name: 'on',
    rawName: '@click',
    arg: expression('click', true),
    exp: expression(`${DEEP_LINK_TAP}($event)`, false),
    modifiers: [],
    loc: at.loc,
  } as DirectiveNode;
}

export const staticDeepLinks: NodeTransform = (node, context) => {
  if (node.type !== ELEMENT_NODE) return;
  const el = node as ElementNode;
  const link = literalDeepLink(el);
  if (!link) return;
  const separation = separationBefore(context.parent, context.childIndex);
  if (!separation) return;
  const share = () => element(el, 'span', [attribute(el, 'class', 'fas fa-share')], []);
  const anchor = element(
    el,
    'a',
    [
      attribute(el, 'href', `/${link.view}`),
      attribute(el, 'data-link-view', link.view),
      attribute(el, 'data-link-chain', JSON.stringify(link.chain.slice(0, 4))),
      onClick(el),
    ],
    [...(link.icon === 'inside' ? [share()] : []), text(el, ' '), ...el.children],
  );
  const children: TemplateChildNode[] = [];
  if (separation.afterLink)
    children.push(element(el, 'span', [attribute(el, 'class', 'link-separator')], [text(el, ',')]));
  if (separation.spaced) children.push(text(el, ' '));
  if (link.icon === 'before') children.push(share());
  children.push(anchor);
  // The element's own code is generated when the compiler leaves it, from what stands here now;
  // its new children are compiled as the compiler walks them.
  Object.assign(el, {
    tag: 'span',
    tagType: PLAIN_ELEMENT,
    props: [attribute(el, 'class', separation.spaced ? 'internal-link link-spaced' : 'internal-link')],
    children,
  });
};
