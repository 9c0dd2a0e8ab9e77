/*
 * Checks that what an animation page leaves on the window is cleared away again. Such a page keeps
 * its handlers, stage, timer and library in global slots; `fillSlots` fills them with fakes that
 * write their calls into one list. The first case goes the whole way through router and services,
 * so it also proves that a route change triggers the teardown. The second calls the installed
 * function directly, to look at its flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from '@/app/boot/createAppRouter';
import { createServices } from '@/app/boot/compositionRoot';
import { installAnimationTeardown, type AnimationWindow } from '@/app/family/animations';
import { MemoryStorage } from '@/app/platform/storage';

const win = window as Window & AnimationWindow;

afterEach(() => {
  // The fakes sit on the one window the tests share, so the library is taken off again here.
  delete win.animLibrary;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The slots an animation page of the family fills, with recording fakes. */
function fillSlots() {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  const initHandler = vi.fn();
  const responsiveHandler = vi.fn();
  // Each handler is registered and also kept in a slot, because `removeEventListener` works only
  // with the very same function. The slot is how the teardown gets at it.
  win.addEventListener('resize', initHandler);
  win.addEventListener('resize', responsiveHandler);
  win.animResizeInitHandler = initHandler;
  win.animResizeResponsiveHandler = responsiveHandler;
  const stage = {
    enableMouseOver: record('stage mouse-over off'),
    enableDOMEvents: record('stage DOM events off'),
    removeAllEventListeners: record('stage listeners removed'),
    removeAllChildren: record('stage children removed'),
    canvas: document.createElement('canvas') as HTMLCanvasElement | null,
  };
  win.animStage = stage;
  win.animLibrary = {
    Ticker: { reset: record('ticker reset') },
    LoadQueue: class {
      constructor(preferXHR: boolean) {
        // Logs the constructor argument too, so the expected list also pins that the queue is
        // created with `false`.
        calls.push(`queue created (xhr ${preferXHR})`);
      }
      reset = record('queue reset');
      removeAll = record('queue emptied');
      destroy = record('queue destroyed');
    },
  };
  win.AdobeAnInst = { playing: true };
  // Due after 5 seconds, inside the 6 seconds the first test lets pass. If the teardown did not
  // cancel it, `animation started` would appear in the list.
  win.animInitTimeout = setTimeout(record('animation started'), 5000);
  return { calls, stage, initHandler, responsiveHandler };
}

describe('the animation teardown', () => {
  it('one route change clears every slot an animation page filled', async () => {
    vi.useFakeTimers();
    // The route change polls the news feed: nothing new.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('[]', { status: 200 })),
    );
    // Installed while the slots are still empty: the teardown reads them when it runs, not when it
    // is installed.
    installAnimationTeardown(win);
    const router = createAppRouter({ useHash: false, history: createMemoryHistory() });
    const s = createServices({ win, bridge: null, router, storage: new MemoryStorage() });
    await router.push('/home');
    // Filled only after the first navigation has finished, so that it is the change to `/more`
    // that finds them.
    const { calls, stage, initHandler, responsiveHandler } = fillSlots();

    // Saved before the push, because the router holds only the new route afterwards and the
    // handler needs both.
    const previous = router.currentRoute.value;
    await router.push('/more');
    s.RootService.routeChangeSuccess(previous, router.currentRoute.value);
    await vi.advanceTimersByTimeAsync(6000);

    expect(win.animResizeInitHandler).toBeNull();
    expect(win.animResizeResponsiveHandler).toBeNull();
    expect(win.animStage).toBeNull();
    expect(stage.canvas).toBeNull();
    expect(win.AdobeAnInst).toBeNull();
    expect(win.animInitTimeout).toBeNull();
    // The comparison covers order as well as content: the stage is silenced and emptied first,
    // then the ticker, and last a new queue is created, reset, emptied and destroyed.
    expect(calls).toEqual([
      'stage mouse-over off',
      'stage DOM events off',
      'stage listeners removed',
      'stage children removed',
      'ticker reset',
      'queue created (xhr false)',
      'queue reset',
      'queue emptied',
      'queue destroyed',
    ]);
    // An empty slot does not prove that the listener is gone, so a real resize event is sent.
    win.dispatchEvent(new Event('resize'));
    expect(initHandler).not.toHaveBeenCalled();
    expect(responsiveHandler).not.toHaveBeenCalled();
  });

  it('without the init handler flag the init listener stays', () => {
    installAnimationTeardown(win);
    const { initHandler } = fillSlots();
    // False spares the init handler alone; the responsive one still goes.
    win.destroyAnimations?.(false);
    expect(win.animResizeInitHandler).toBe(initHandler);
    expect(win.animResizeResponsiveHandler).toBeNull();
    // The listener was left in place on purpose, so the test removes it by hand. It also runs on
    // real timers, where a start still pending would fire seconds later.
    win.removeEventListener('resize', initHandler);
    win.animResizeInitHandler = null;
    if (win.animInitTimeout) clearTimeout(win.animInitTimeout);
  });
});
