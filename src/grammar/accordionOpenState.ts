import type { ViewState } from '@/app/viewState/viewState';

/** A section is open while its member on the shared view state is a record whose `open` is true. */
export function isSectionOpen(state: ViewState, id: string): boolean {
  const member = state[id];
  return typeof member === 'object' && member !== null && (member as { open?: unknown }).open === true;
}

/** Writes a fresh open record, so whoever reads the member sees the change. */
export function setSectionOpen(state: ViewState, id: string, open: boolean): void {
  state[id] = { open };
}

/** A content-block flag counts as set for any truthy member, an open record included. */
export function isFlagSet(state: ViewState, flag: string): boolean {
  return Boolean(state[flag]);
}
