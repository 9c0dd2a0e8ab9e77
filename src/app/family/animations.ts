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

interface LoadQueue {
  reset?: () => void;
  removeAll?: () => void;
  destroy?: () => void;
}

/** The animation runtime's global namespace, present once an animation page has loaded it. */
interface AnimationLibrary {
  Ticker?: { reset?: () => void };
  LoadQueue?: new (preferXHR: boolean) => LoadQueue;
}

/** The window slots that the family's animation pages fill. */
export interface AnimationWindow {
  destroyAnimations?: (removeInitHandler: boolean) => void;
  animInitTimeout?: ReturnType<typeof setTimeout> | null;
  animResizeInitHandler?: Listener | null;
  animResizeResponsiveHandler?: Listener | null;
  animStage?: AnimationStage | null;
  animLibrary?: AnimationLibrary | null;
  AdobeAnInst?: unknown;
}

export function destroyAnimations(win: Window & AnimationWindow, removeInitHandler: boolean): void {
  if (removeInitHandler && win.animResizeInitHandler) {
    win.removeEventListener('resize', win.animResizeInitHandler);
    win.animResizeInitHandler = null;
  }
  if (win.animResizeResponsiveHandler) {
    win.removeEventListener('resize', win.animResizeResponsiveHandler);
    win.animResizeResponsiveHandler = null;
  }
  const stage = win.animStage;
  if (stage) {
    stage.enableMouseOver?.(0);
    stage.enableDOMEvents?.(false);
    stage.removeAllEventListeners?.();
    stage.removeAllChildren?.();
    stage.canvas = null;
    win.animStage = null;
  }
  const library = win.animLibrary;
  if (library) {
    library.Ticker?.reset?.();
    // A fresh queue, emptied and destroyed, releases what the runtime still holds for loading.
    if (library.LoadQueue) {
      const queue = new library.LoadQueue(false);
      queue.reset?.();
      queue.removeAll?.();
      queue.destroy?.();
    }
  }
  win.AdobeAnInst = null;
}

/** Installs `destroyAnimations` and the `animInitTimeout` handle on the window. */
export function installAnimationTeardown(win: Window & AnimationWindow): void {
  win.animInitTimeout = null;
  win.destroyAnimations = (removeInitHandler: boolean) => destroyAnimations(win, removeInitHandler);
}

/** What every route change runs: tear down, then clear the start timer. */
export function teardownAnimationsOnRouteChange(win: Window & AnimationWindow): void {
  win.destroyAnimations?.(true);
  if (win.animInitTimeout) clearTimeout(win.animInitTimeout);
  win.animInitTimeout = null;
}
