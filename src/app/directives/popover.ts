import type { Directive } from 'vue';
import { lazyModule } from '@/app/loading/lazyModule';
import { providePopoverControls } from './popoverTouch';

// What a shown popover needs (`popoverParts.ts`), loaded with the first one.
export const popoverParts = lazyModule(() => import('./popoverParts'));
type PopoverParts = Awaited<ReturnType<typeof popoverParts.load>>;

/**
 * Popovers of the off-label markers: the element's `data-content` as (sanitised) HTML, attached
 * to the page body, placed above, without animation. Opened by hovering, by keyboard focus and by a
 * click; on touch devices the touch handler opens it. Escape and leaving the marker close it. A tap
 * on the marker does nothing else.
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

/** The tip, not yet in the page: its text and place come with the popover's parts. */
function build(doc: Document): HTMLElement {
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
  tip.append(arrowEl, body);
  return tip;
}

function place(anchor: HTMLElement, tip: HTMLElement, parts: PopoverParts): void {
  const { arrow, computePosition, flip, offset, shift, sanitizeHtml } = parts;
  const doc = anchor.ownerDocument;
  const [arrowEl, body] = [...tip.children] as HTMLElement[];
  body.innerHTML = sanitizeHtml(anchor.dataset.content ?? '', doc.defaultView ?? window);
  doc.body.append(tip);
  void computePosition(anchor, tip, {
    placement: 'top',
    strategy: 'absolute',
    middleware: [offset(8), flip(), shift({ padding: 5 }), arrow({ element: arrowEl })],
  })
    .then(({ x, y, placement, middlewareData }) => {
      tip.style.left = `${x}px`;
      tip.style.top = `${y}px`;
      tip.className = `popover bs-popover-${placement.split('-')[0]}`;
      const arrowData = middlewareData.arrow;
      if (arrowData?.x !== undefined) arrowEl.style.left = `${arrowData.x}px`;
      tip.style.visibility = '';
    })
    .catch((error: unknown) => console.log('popover not placed', error));
}

export function showPopover(anchor: HTMLElement): void {
  const handle = handles.get(anchor);
  if (!handle || handle.tip) return;
  const tip = build(anchor.ownerDocument);
  handle.tip = tip;
  shown.add(handle);
  // Into the page only with its style rules: styled later, it would change its size under the
  // placement, and with reduced motion (every transition 0.01 ms) each change would be a transition.
  popoverParts.now(
    (parts) => {
      if (handle.tip === tip) place(anchor, tip, parts);
    },
    (error) => console.log('popover not placed', error),
  );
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

// The page's touch handler (installed at start) reaches the popovers once this module is here.
providePopoverControls({ show: showPopover, hideAll: hideAllPopovers });

interface Listeners {
  enter: () => void;
  leave: () => void;
  focus: () => void;
  blur: () => void;
  click: (event: Event) => void;
  key: (event: KeyboardEvent) => void;
}

const listeners = new WeakMap<HTMLElement, Listeners>();

export const vPopover: Directive<HTMLElement> = {
  mounted(anchor) {
    const handle: PopoverHandle = { anchor, tip: null };
    handles.set(anchor, handle);
    const enter = () => {
      if (!isTouchDevice(anchor.ownerDocument)) showPopover(anchor);
    };
    const leave = () => {
      // A marker with the keyboard focus keeps its note.
      if (!isTouchDevice(anchor.ownerDocument) && anchor.ownerDocument.activeElement !== anchor) hide(handle);
    };
    const focus = () => showPopover(anchor);
    const blur = () => hide(handle);
    const click = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      // On touch devices the touch handler has shown it already.
      if (!isTouchDevice(anchor.ownerDocument)) showPopover(anchor);
    };
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && handle.tip) {
        event.stopPropagation();
        hide(handle);
      }
    };
    const bound: Listeners = { enter, leave, focus, blur, click, key };
    listeners.set(anchor, bound);
    anchor.addEventListener('mouseenter', enter);
    anchor.addEventListener('mouseleave', leave);
    anchor.addEventListener('focus', focus);
    anchor.addEventListener('blur', blur);
    anchor.addEventListener('click', click);
    anchor.addEventListener('keydown', key);
  },
  beforeUnmount(anchor) {
    const handle = handles.get(anchor);
    if (handle) hide(handle);
    const bound = listeners.get(anchor);
    if (bound) {
      anchor.removeEventListener('mouseenter', bound.enter);
      anchor.removeEventListener('mouseleave', bound.leave);
      anchor.removeEventListener('focus', bound.focus);
      anchor.removeEventListener('blur', bound.blur);
      anchor.removeEventListener('click', bound.click);
      anchor.removeEventListener('keydown', bound.key);
    }
    handles.delete(anchor);
  },
};
