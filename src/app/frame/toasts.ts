import { reactive } from 'vue';

/** The four kinds of toast: plain confirmations, warnings, errors and successes. */
export type ToastKind = 'plain' | 'warning' | 'error' | 'success';

export interface ToastState {
  current: { id: number; kind: ToastKind; text: string } | null;
}

/** One toast at a time, top centre, fading; a new toast replaces the one showing. */
export const toastState = reactive<ToastState>({ current: null });

const SHOW_MS = 3000;
let counter = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

export function showToast(kind: ToastKind, text: string): void {
  counter += 1;
  toastState.current = { id: counter, kind, text };
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    toastState.current = null;
    hideTimer = null;
  }, SHOW_MS);
}

export function clearToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  toastState.current = null;
}
