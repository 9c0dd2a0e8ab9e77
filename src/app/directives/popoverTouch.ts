/** What the touch handler needs of the popovers; their module hands it over as it loads. */
interface PopoverControls {
  show(anchor: HTMLElement): void;
  hideAll(): void;
}

let controls: PopoverControls | null = null;

export function providePopoverControls(given: PopoverControls): void {
  controls = given;
}

/**
 * Touch devices: a touch on an exclamation-circle or info-circle icon shows its popover, any other
 * touch hides all of them. Returns the function that removes the handler. Until the popovers'
 * module is here no marker has a popover, so a touch has nothing to do.
 */
export function installPopoverTouchHandler(doc: Document): () => void {
  const onTouch = (event: Event) => {
    if (!controls) return;
    const target = event.target as Element | null;
    // A touch inside a popover leaves it open.
    if (target?.classList?.contains('popover') || target?.classList?.contains('popover-body')) return;
    const icon = target?.closest?.<HTMLElement>('.fa-exclamation-circle, .fa-info-circle');
    controls.hideAll();
    if (icon) controls.show(icon);
  };
  doc.addEventListener('touchstart', onTouch, { passive: true });
  return () => doc.removeEventListener('touchstart', onTouch);
}
