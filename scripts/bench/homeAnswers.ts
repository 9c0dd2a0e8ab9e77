/**
 * "Home answers a tap": the moment from navigation at which a tile of home can be tapped (in
 * place, its handler bound, nothing covering it), for the app and for the static page carrying
 * the same splash timeline.
 */

/** The splash's web timeline: its time, the wait before it fades, the fade (boot and `Globals`). */
export const SPLASH_TIMELINE = { splashMs: 5000, beforeFadeMs: 500, fadeMs: 600 } as const;

/**
 * A page script, run before the page's own: every animation frame it checks the tile and notes
 * when it first answers a tap (`__answers.at`), and when the splash was first on screen
 * (`__answers.splashSeen`). A tile below the window is scrolled into sight, as a user would.
 * `bound`: whether the tile must carry the app's click handler (the static page's link has none).
 */
export function homeAnswersProbe(tileSelector: string, bound: boolean): string {
  return `(() => {
    const a = (window.__answers = { at: NaN, splashSeen: NaN });
    // Vue keeps an element's bound listeners under a symbol of its own.
    const invokers = (el) => {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei');
      return (key && el[key]) || {};
    };
    const shown = (el) => !!el && getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0;
    const check = () => {
      if (Number.isNaN(a.splashSeen) && shown(document.getElementById('splashscreen'))) a.splashSeen = performance.now();
      const tile = document.querySelector(${JSON.stringify(tileSelector)});
      if (tile && shown(tile)) {
        const r = tile.getBoundingClientRect();
        if (r.top < 0 || r.bottom > innerHeight) tile.scrollIntoView({ block: 'center', behavior: 'instant' });
        else {
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          const handler = !${bound} || !!invokers(tile).onClick;
          if (hit && tile.contains(hit) && handler) {
            a.at = performance.now();
            return;
          }
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * The static page with the app's splash on its web timeline: shown from the first paint, faded
 * out from the splash time on, or at once on a tap, and then gone.
 */
export function withSplashTimeline(html: string): string {
  const { splashMs, beforeFadeMs, fadeMs } = SPLASH_TIMELINE;
  const script = `<script>(function () {
  var splash = document.getElementById('splashscreen');
  var hiding = false;
  function hide() {
    if (hiding) return;
    hiding = true;
    setTimeout(function () {
      splash.style.transition = 'opacity ${fadeMs}ms linear';
      splash.style.opacity = '0';
      setTimeout(function () { splash.style.display = 'none'; }, ${fadeMs});
    }, ${beforeFadeMs});
  }
  splash.addEventListener('click', hide);
  setTimeout(hide, ${splashMs});
})();</script>`;
  // Should the capture have caught the splash fading, it shows again as the page loads.
  const shown = html.replace(/<div id="splashscreen"[^>]*>/, (tag) =>
    tag.replace(/\s*(display|opacity):[^;"]*;?/g, ''),
  );
  if (!shown.includes('<div id="splashscreen"')) throw new Error('the static page has no splash');
  return shown.replace('</body>', `${script}</body>`);
}
