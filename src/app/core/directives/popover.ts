import type { Directive } from 'vue';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Popovers of the off-label markers: the element's `data-content` as (sanitised) HTML, attached
 * to the page body, placed above, without animation. Opened by hovering; on touch devices only
 * through showPopover / the touch handler. A tap on the marker does nothing else.
 */
interface PopoverHandle {
  readonly anchor: HTMLElement;
  tip: HTMLElement | null;
}

const handles = new WeakMap<HTMLElement, PopoverHandle>();
const shown = new Set<PopoverHandle>();

function isTouchDevice(doc: Document): boolean {
  const g = doc.defaultView?.Globals;
  return g ? g.isTouchDevice() : 'ontouchstart' in doc.documentElement;
}

function build(handle: PopoverHandle): HTMLElement {
  const doc = handle.anchor.ownerDocument;
  const tip = doc.createElement('div');
  tip.className = 'popover bs-popover-top';
  tip.setAttribute('role', 'tooltip');
  tip.style.position = 'absolute';
  tip.style.top = '0';
  tip.style.left = '0';
  // Hidden until placed, so it never shows at the page's corner.
  tip.style.visibility = 'hidden';
  const arrowEl = doc.createElement('div');
  arrowEl.className = 'popover-arrow';
  const body = doc.createElement('div');
  body.className = 'popover-body';
  body.innerHTML = sanitizeHtml(handle.anchor.dataset.content ?? '', doc.defaultView ?? window);
  tip.append(arrowEl, body);
  doc.body.append(tip);
  // The placement library comes with the first popover: no first view needs it.
  void import('@floating-ui/dom')
    .then(({ arrow, computePosition, flip, offset, shift }) =>
      computePosition(handle.anchor, tip, {
        placement: 'top',
        strategy: 'absolute',
        middleware: [offset(8), flip(), shift({ padding: 5 }), arrow({ element: arrowEl })],
      }),
    )
    .then(({ x, y, placement, middlewareData }) => {
      tip.style.left = `${x}px`;
      tip.style.top = `${y}px`;
      tip.className = `popover bs-popover-${placement.split('-')[0]}`;
      const arrowData = middlewareData.arrow;
      if (arrowData?.x !== undefined) arrowEl.style.left = `${arrowData.x}px`;
      tip.style.visibility = '';
    })
    .catch((error: unknown) => console.log('popover not placed', error));
  return tip;
}

export function showPopover(anchor: HTMLElement): void {
  const handle = handles.get(anchor);
  if (!handle || handle.tip) return;
  handle.tip = build(handle);
  shown.add(handle);
}

export function hidePopover(anchor: HTMLElement): void {
  const handle = handles.get(anchor);
  if (handle) hide(handle);
}

function hide(handle: PopoverHandle): void {
  handle.tip?.remove();
  handle.tip = null;
  shown.delete(handle);
}

export function hideAllPopovers(): void {
  [...shown].forEach(hide);
}

/**
 * Touch devices: a touch on an exclamation-circle or info-circle icon shows its popover, any other
 * touch hides all of them. Returns the function that removes the handler.
 */
export function installPopoverTouchHandler(doc: Document): () => void {
  const onTouch = (event: Event) => {
    const target = event.target as Element | null;
    // A touch inside a popover leaves it open.
    if (target?.classList?.contains('popover') || target?.classList?.contains('popover-body')) return;
    const icon = target?.closest?.<HTMLElement>('.fa-exclamation-circle, .fa-info-circle');
    hideAllPopovers();
    if (icon) showPopover(icon);
  };
  doc.addEventListener('touchstart', onTouch, { passive: true });
  return () => doc.removeEventListener('touchstart', onTouch);
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

const listeners = new WeakMap<HTMLElement, { enter: () => void; leave: () => void }>();

export const vPopover: Directive<HTMLElement> = {
  mounted(anchor) {
    const handle: PopoverHandle = { anchor, tip: null };
    handles.set(anchor, handle);
    const enter = () => {
      if (!isTouchDevice(anchor.ownerDocument)) showPopover(anchor);
    };
    const leave = () => {
      if (!isTouchDevice(anchor.ownerDocument)) hide(handle);
    };
    listeners.set(anchor, { enter, leave });
    anchor.addEventListener('mouseenter', enter);
    anchor.addEventListener('mouseleave', leave);
    anchor.addEventListener('click', swallow);
  },
  beforeUnmount(anchor) {
    const handle = handles.get(anchor);
    if (handle) hide(handle);
    const bound = listeners.get(anchor);
    if (bound) {
      anchor.removeEventListener('mouseenter', bound.enter);
      anchor.removeEventListener('mouseleave', bound.leave);
    }
    anchor.removeEventListener('click', swallow);
    handles.delete(anchor);
  },
};
