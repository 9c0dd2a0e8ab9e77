import { installPopoverTouchHandler } from '@/app/directives/popoverTouch';

export interface RootHandlerContext {
  win: Window;
  isIPhone: () => boolean;
  isTouchDevice: () => boolean;
  updateElementSizes: () => void;
}

const isScrollerImage = (el: Element | null) => !!el?.closest?.('.inline-scroller') && el?.tagName === 'IMG';
const isMapArea = (el: Element | null) => el?.tagName === 'AREA' || el?.tagName === 'IMG';

/** The handlers the view lifecycle installs once: orientation, zoom-scroller focus, touch popovers and image maps. */
export function installRootHandlers(ctx: RootHandlerContext): void {
  const { win } = ctx;
  const doc = win.document;
  const body = doc.body;

  win.addEventListener('orientationchange', () => {
    if (ctx.isIPhone()) {
      const type = win.screen?.orientation?.type ?? 'portrait-primary';
      body.classList.toggle('landscape', !type.startsWith('portrait'));
    }
    setTimeout(() => ctx.updateElementSizes(), 500);
  });

  // While the pointer is over the inline zoom scroller, the page does not scroll under it.
  doc.addEventListener('mouseover', (event) => {
    if (isScrollerImage(event.target as Element | null)) body.classList.add('scroller-focus');
  });
  doc.addEventListener('mouseout', (event) => {
    const from = event.target as Element | null;
    const to = event.relatedTarget as Element | null;
    if (!isScrollerImage(from)) return;
    if (isMapArea(to) && !!to?.closest?.('.inline-scroller, map')) return;
    body.classList.remove('scroller-focus');
  });

  if (!ctx.isTouchDevice()) return;
  installPopoverTouchHandler(doc);
  // The overlay over an image map catches the touch; pass the tap on to what lies beneath.
  doc.addEventListener('touchend', (event) => {
    const overlay = (event.target as Element | null)?.closest?.<HTMLElement>('.mobile-image-map-fix');
    const touch = (event as TouchEvent).changedTouches?.[0];
    if (!overlay || !touch) return;
    overlay.style.display = 'none';
    const beneath = doc.elementFromPoint(touch.clientX, touch.clientY);
    if (beneath instanceof HTMLElement) beneath.click();
    overlay.style.display = '';
  });
}
