// Teardown of the family's page animations. No page of this app animates,
// so on every route change this only clears references; it never fails.

type Listener = (this: Window, ev: UIEvent) => void;

interface AnimationStage {
  removeAllEventListeners?: () => void;
  removeAllChildren?: () => void;
  enableMouseOver?: (frequency: number) => void;
  enableDOMEvents?: (enable: boolean) => void;
  canvas?: HTMLCanvasElement | null;
}

interface AnimationLibrary {
  Ticker?: { reset?: () => void };
  loadQueue?: { reset?: () => void; removeAll?: () => void; destroy?: () => void } | null;
}

/**
 * Every field is optional, since page code may set none of them; teardown treats undefined and
 * null alike.
 */
export interface AnimationWindow {
  destroyAnimations?: (removeInitHandler: boolean) => void;
  animInitTimeout?: ReturnType<typeof setTimeout> | null;
  animInitResizeHandler?: Listener | null;
  animResponsiveResizeHandler?: Listener | null;
  animStage?: AnimationStage | null;
  animLibrary?: AnimationLibrary | null;
  currentAnimation?: unknown;
}

export function destroyAnimations(win: Window & AnimationWindow, removeInitHandler: boolean): void {
  // With false, the init resize handler stays registered and its field stays set; the responsive
  // handler below goes in either case.
  if (removeInitHandler && win.animInitResizeHandler) {
    win.removeEventListener('resize', win.animInitResizeHandler);
    win.animInitResizeHandler = null;
  }
  if (win.animResponsiveResizeHandler) {
    // Removal needs the same function reference that was registered, so the field is cleared only
    // afterwards.
    win.removeEventListener('resize', win.animResponsiveResizeHandler);
    win.animResponsiveResizeHandler = null;
  }
  const stage = win.animStage;
  if (stage) {
    stage.enableMouseOver?.(0);
    stage.enableDOMEvents?.(false);
    stage.removeAllEventListeners?.();
    stage.removeAllChildren?.();
    // Zero width and height discard the canvas's bitmap, while the element itself stays in the
    // document.
    if (stage.canvas) stage.canvas.width = stage.canvas.height = 0;
    win.animStage = null;
  }
  const library = win.animLibrary;
  if (library) {
    library.Ticker?.reset?.();
    library.loadQueue?.reset?.();
    library.loadQueue?.removeAll?.();
    library.loadQueue?.destroy?.();
    // Only the queue reference is dropped; the library object stays on the window, so a later
    // teardown resets its Ticker again.
    library.loadQueue = null;
  }
  win.currentAnimation = null;
}

/** Installs `destroyAnimations` and the `animInitTimeout` handle on the window. */
export function installAnimationTeardown(win: Window & AnimationWindow): void {
  win.animInitTimeout = null;
  win.destroyAnimations = (removeInitHandler: boolean) => destroyAnimations(win, removeInitHandler);
}

/** What every route change runs: tear down, then clear the start timer. */
export function teardownAnimationsOnRouteChange(win: Window & AnimationWindow): void {
  // Called through the window property, so without an installed teardown this step is skipped and
  // the timer is still cleared.
  win.destroyAnimations?.(true);
  // A start timer still pending would otherwise fire after the route has changed.
  if (win.animInitTimeout) clearTimeout(win.animInitTimeout);
  win.animInitTimeout = null;
}
