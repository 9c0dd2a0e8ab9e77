// Show, hide and fade page elements with CSS opacity transitions. A timer of
// the fade's length ends each fade, so the end is certain even where no
// transition runs (hidden tabs, test DOMs) and fake timers can drive it.

/** The two named speeds of every fade and scroll animation, in ms. */
export const ANIMATION_SPEEDS = { normal: 400, slow: 600 } as const;

export type AnimationSpeed = keyof typeof ANIMATION_SPEEDS;

interface RunningFade {
  timer: ReturnType<typeof setTimeout>;
}

const running = new WeakMap<HTMLElement, RunningFade>();

function view(el: HTMLElement): Window | null {
  return el.ownerDocument.defaultView;
}

export function isShown(el: HTMLElement): boolean {
  if (el.style.display === 'none') return false;
  return view(el)?.getComputedStyle(el).display !== 'none';
}

/** Cancels a running fade, leaving the element where the fade had got to. */
export function stopFade(el: HTMLElement): void {
  const fade = running.get(el);
  if (!fade) return;
  clearTimeout(fade.timer);
  running.delete(el);
  const current = view(el)?.getComputedStyle(el).opacity;
  el.style.transition = '';
  if (current) el.style.opacity = current;
}

function display(el: HTMLElement): void {
  if (el.style.display === 'none') el.style.removeProperty('display');
  // Hidden by the style sheet: an inline value is the only way to show it.
  if (view(el)?.getComputedStyle(el).display === 'none') el.style.display = 'block';
}

/** Stops any fade and shows the element fully at once. */
export function showNow(el: HTMLElement): void {
  stopFade(el);
  el.style.removeProperty('opacity');
  el.style.removeProperty('transition');
  display(el);
}

/** Stops any fade and hides the element at once. */
export function hideNow(el: HTMLElement): void {
  stopFade(el);
  el.style.removeProperty('opacity');
  el.style.removeProperty('transition');
  el.style.display = 'none';
}

function animateOpacity(el: HTMLElement, target: string, ms: number, end: () => void): void {
  // Pin the start value and flush it, so the transition has a point to leave from.
  el.style.opacity = view(el)?.getComputedStyle(el).opacity || (target === '0' ? '1' : '0');
  void el.offsetWidth;
  el.style.transition = `opacity ${ms}ms linear`;
  el.style.opacity = target;
  const timer = setTimeout(() => {
    running.delete(el);
    el.style.removeProperty('transition');
    el.style.removeProperty('opacity');
    end();
  }, ms);
  running.set(el, { timer });
}

/** Fades a hidden element in; one already shown only gets its fade ended. */
export function fadeIn(el: HTMLElement, speed: AnimationSpeed, done?: () => void): void {
  const fading = running.has(el);
  stopFade(el);
  if (!fading && isShown(el)) {
    el.style.removeProperty('opacity');
    done?.();
    return;
  }
  if (!fading) el.style.opacity = '0';
  display(el);
  animateOpacity(el, '1', ANIMATION_SPEEDS[speed], () => done?.());
}

/** Fades an element out and hides it; one already hidden just calls done. */
export function fadeOut(el: HTMLElement, speed: AnimationSpeed, done?: () => void): void {
  stopFade(el);
  if (!isShown(el)) {
    done?.();
    return;
  }
  animateOpacity(el, '0', ANIMATION_SPEEDS[speed], () => {
    el.style.display = 'none';
    done?.();
  });
}
