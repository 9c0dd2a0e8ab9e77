import type { AccordionChain } from '@/app/store/encryptedLocalStore';
import type { ViewState } from '@/app/viewState/viewState';
import { CHAIN_LEVELS, idDepth } from './chainLevels';
import { isSectionOpen, setSectionOpen } from '@/grammar/accordionOpenState';
import { sectionIdOf, sectionOf, TOGGLE_SELECTOR } from './grammarDom';

/** The store's per-view chains. */
export interface ChainStore {
  getActiveAccordions(view: string): AccordionChain;
  setActiveAccordions(chain: AccordionChain, view: string): boolean;
}

export interface ChainContext {
  state: ViewState;
  db: ChainStore;
  currentView(): string;
}

/**
 * Records a header tap: the tapped section's level takes its id (or "" once closed) and every
 * deeper level is emptied, closing the section it named.
 */
export function saveAccordions(ctx: ChainContext, target: Element, level: number): void {
  const toggle = target.closest(TOGGLE_SELECTOR) ?? target;
  const id = sectionIdOf(sectionOf(toggle));
  const entry = id && isSectionOpen(ctx.state, id) ? id : '';
  const view = ctx.currentView();
  const chain: AccordionChain = { ...ctx.db.getActiveAccordions(view) };
  if (level >= 0 && level < CHAIN_LEVELS.length) {
    chain[CHAIN_LEVELS[level]] = entry;
    for (const deeper of CHAIN_LEVELS.slice(level + 1)) {
      const named = chain[deeper];
      if (named) setSectionOpen(ctx.state, named, false);
      chain[deeper] = '';
    }
  }
  ctx.db.setActiveAccordions(chain, view);
}

/**
 * Closes the sections of a view's stored chain, only the ids of `depth` parts when a depth is
 * given; with clear, their levels are emptied in the store too.
 */
export function resetActiveAccordions(
  ctx: ChainContext,
  clear: boolean,
  depth?: number | false | null,
  view: string = ctx.currentView(),
): void {
  const chain: AccordionChain = { ...ctx.db.getActiveAccordions(view) };
  for (const level of CHAIN_LEVELS) {
    const id = chain[level];
    if (!id || (depth && idDepth(id) !== depth)) continue;
    setSectionOpen(ctx.state, id, false);
    if (clear) chain[level] = '';
  }
  if (clear) ctx.db.setActiveAccordions(chain, view);
}
