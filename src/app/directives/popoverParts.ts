// What a shown popover needs and no first view does: the sanitiser for its text, its placement
// (Floating UI) and Bootstrap's popover rules, which the page's inlined sheet leaves out.
import 'bootstrap/dist/css/bootstrap.min.css?part=popovers';

export { sanitizeHtml } from './sanitizeHtml';
export { arrow, computePosition, flip, offset, shift } from '@floating-ui/dom';
