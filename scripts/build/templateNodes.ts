// What the build's template steps read and write of the template compiler's tree.
import type { AttributeNode, ElementNode, TextNode } from '@vue/compiler-core';

// Node and element kinds of the template compiler (its enums are not exported as values).
export const ELEMENT_NODE = 1;
export const TEXT_NODE = 2;
export const SIMPLE_EXPRESSION = 4;
export const INTERPOLATION = 5;
export const ATTRIBUTE_NODE = 6;
export const DIRECTIVE_NODE = 7;
export const COMPOUND_EXPRESSION = 8;
export const PLAIN_ELEMENT = 0;

/** The source of a prop bound as `:name="..."` when it matches `literal`, else null. */
export function literalBinding(
  prop: ElementNode['props'][number],
  name: string,
  literal: RegExp,
): string | null {
  return prop.type === DIRECTIVE_NODE &&
    prop.name === 'bind' &&
    prop.arg?.type === SIMPLE_EXPRESSION &&
    prop.arg.isStatic &&
    prop.arg.content === name &&
    prop.exp?.type === SIMPLE_EXPRESSION &&
    prop.modifiers.length === 0 &&
    literal.test(prop.exp.content)
    ? prop.exp.content
    : null;
}

export function attribute(at: ElementNode, name: string, value: string): AttributeNode {
  return {
    type: ATTRIBUTE_NODE,
    name,
    nameLoc: at.loc,
    value: { type: TEXT_NODE, content: value, loc: at.loc },
    loc: at.loc,
  } as AttributeNode;
}

export function text(at: ElementNode, content: string): TextNode {
  return { type: TEXT_NODE, content, loc: at.loc };
}
