// The reader's motion setting. With reduced motion asked for, scrolls jump instead of gliding; the
// style sheet ends transitions and fades at once. Timers that wait for a scroll keep their lengths.

/** True when the system asks for reduced motion. */
export function prefersReducedMotion(win: Window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The behaviour of an animated scroll: smooth, or instant under reduced motion. */
export function animatedScrollBehavior(win: Window): ScrollBehavior {
  return prefersReducedMotion(win) ? 'instant' : 'smooth';
}
