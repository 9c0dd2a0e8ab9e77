import type { AccordionChain, ViewMap } from '@/app/store/encryptedLocalStore';
import type { ViewState } from '@/app/viewState/viewState';
import { CHAIN_LEVELS } from './chainLevels';
import { setSectionOpen } from '@/grammar/accordionOpenState';
import { subviewOf } from './grammarDom';

type Interval = ReturnType<typeof setInterval>;
type Timeout = ReturnType<typeof setTimeout>;

/** The timers and the finished mark of the restores; `NavService` holds them. */
export interface RestoreTimers {
  activeAccsOpened: boolean;
  activeAccsInterval: Interval | null;
  activeAccsStart: Timeout | null;
  activeBlocksInterval: Interval | null;
}

export interface RestoreContext {
  state: ViewState;
  doc: Document;
  db: {
    getActiveAccordions(view: string): AccordionChain;
    getActiveContentBlocks(): ViewMap<string[]>;
  };
  currentView(): string;
  timers: RestoreTimers;
  includeSubview(folder: string, file: string): void;
  enableInlineImageZoom(): void;
}

/** A section that loads a subview opens this long after its tick. */
const SUBVIEW_WAIT = 300;
/** Pages with image maps get their zoom this long after a restore starts. */
const IMAGE_ZOOM_DELAY = 300;

/**
 * Reopens the current view's stored chain, one level per 1 ms tick from the outermost, and
 * restores its content blocks. `activeAccsOpened` is false while it runs.
 */
export function openAccordions(ctx: RestoreContext): void {
  const { timers } = ctx;
  stopChainRestore(timers);
  timers.activeAccsOpened = false;
  const chain = ctx.db.getActiveAccordions(ctx.currentView());
  openActiveContentBlocks(ctx);

  timers.activeAccsStart = setTimeout(() => {
    timers.activeAccsStart = null;
    if (!CHAIN_LEVELS.some((level) => level in chain)) {
      timers.activeAccsOpened = true;
      return;
    }
    let next = 0;
    timers.activeAccsInterval = setInterval(() => {
      const id = next < CHAIN_LEVELS.length ? chain[CHAIN_LEVELS[next]] : undefined;
      next++;
      if (!id) {
        stopChainRestore(timers);
        timers.activeAccsOpened = true;
        return;
      }
      openLevel(ctx, id);
    }, 1);
  }, 1);

  setTimeout(() => {
    if (ctx.doc.querySelector('map')) ctx.enableInlineImageZoom();
  }, IMAGE_ZOOM_DELAY);
}

function openLevel(ctx: RestoreContext, id: string): void {
  const subview = subviewOf(ctx.doc.getElementById(id));
  if (!subview) {
    setSectionOpen(ctx.state, id, true);
    return;
  }
  ctx.includeSubview(subview.folder, subview.file);
  setTimeout(() => {
    openActiveContentBlocks(ctx);
    setSectionOpen(ctx.state, id, true);
  }, SUBVIEW_WAIT);
}

export function stopChainRestore(timers: RestoreTimers): void {
  if (timers.activeAccsStart) clearTimeout(timers.activeAccsStart);
  if (timers.activeAccsInterval) clearInterval(timers.activeAccsInterval);
  timers.activeAccsStart = null;
  timers.activeAccsInterval = null;
}

/**
 * Shows the current view's stored content blocks, one flag per 1 ms tick in stored order,
 * after removing the flags stored for other views so they do not show here.
 */
export function openActiveContentBlocks(ctx: RestoreContext): void {
  const { timers, state } = ctx;
  if (timers.activeBlocksInterval) clearInterval(timers.activeBlocksInterval);
  timers.activeBlocksInterval = null;
  const map = ctx.db.getActiveContentBlocks();
  const view = ctx.currentView();
  for (const [other, flags] of Object.entries(map)) {
    if (other === view) continue;
    for (const flag of flags) delete state[flag];
  }
  const flags = Object.hasOwn(map, view) ? map[view] : [];
  if (flags.length === 0) return;
  let next = 0;
  timers.activeBlocksInterval = setInterval(() => {
    const flag = flags[next++];
    if (flag !== undefined) state[flag] = true;
    if (next >= flags.length) {
      if (timers.activeBlocksInterval) clearInterval(timers.activeBlocksInterval);
      timers.activeBlocksInterval = null;
    }
  }, 1);
}
