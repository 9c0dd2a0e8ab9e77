// What a shown popover needs and no first view does: the sanitiser for its text and its
// placement (Floating UI).

export { sanitizeHtml } from './sanitizeHtml';
export { arrow, computePosition, flip, offset, shift } from '@floating-ui/dom';
