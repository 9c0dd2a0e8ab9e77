import { reactive } from 'vue';

/** The four kinds of toast: plain confirmations, warnings, errors and successes. */
export type ToastKind = 'plain' | 'warning' | 'error' | 'success';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
}

export interface ToastState {
  current: Toast | null;
  /** The toast that has just gone, while it fades out; a new toast ends it at once. */
  fading: Toast | null;
}

/** One toast at a time, top centre, fading; a new toast replaces the one showing. */
export const toastState = reactive<ToastState>({ current: null, fading: null });

const SHOW_MS = 3000;
/** As long as the style sheet's fade (`.app-toast-fading`). */
const FADE_MS = 300;
let counter = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let fadeTimer: ReturnType<typeof setTimeout> | null = null;

function stopTimers(): void {
  if (hideTimer) clearTimeout(hideTimer);
  if (fadeTimer) clearTimeout(fadeTimer);
  hideTimer = fadeTimer = null;
}

export function showToast(kind: ToastKind, text: string): void {
  counter += 1;
  stopTimers();
  toastState.fading = null;
  toastState.current = { id: counter, kind, text };
  hideTimer = setTimeout(() => {
    toastState.fading = toastState.current;
    toastState.current = null;
    hideTimer = null;
    fadeTimer = setTimeout(() => {
      toastState.fading = null;
      fadeTimer = null;
    }, FADE_MS);
  }, SHOW_MS);
}

export function clearToast(): void {
  stopTimers();
  toastState.current = null;
  toastState.fading = null;
}
