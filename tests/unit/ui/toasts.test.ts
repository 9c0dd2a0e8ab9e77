/*
 * Checks a toast's life from `showToast` to its removal, both in `toastState` and in what
 * `ToastHost` draws. Fake timers move the clock by exact steps, and `nextTick` lets Vue redraw
 * before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ToastHost from '@/app/ui/ToastHost.vue';
import { clearToast, showToast, toastState } from '@/app/ui/toasts';

beforeEach(() => {
  vi.useFakeTimers();
  clearToast();
});
// Clears the toast while the fake clock is still in place, so its timers belong to the same clock
// that started them.
afterEach(() => {
  clearToast();
  vi.useRealTimers();
});

const drawn = (host: ReturnType<typeof mount>) =>
  host
    .findAll('.app-toast')
    .map((toast) => ({ text: toast.text(), fading: toast.classes('app-toast-fading') }));

describe('toasts', () => {
  it('shows one toast for three seconds, then fades it out and removes it', async () => {
    const host = mount(ToastHost);
    showToast('success', 'Gespeichert');
    await nextTick();
    expect(drawn(host)).toEqual([{ text: 'Gespeichert', fading: false }]);
    expect(host.find('.app-toast').classes()).toContain('app-toast-success');

    vi.advanceTimersByTime(3000);
    await nextTick();
    // The state empties as soon as fading starts, while the host keeps drawing the toast for
    // another 300 ms.
    expect(toastState.current).toBeNull();
    expect(drawn(host)).toEqual([{ text: 'Gespeichert', fading: true }]);

    vi.advanceTimersByTime(300);
    await nextTick();
    expect(drawn(host)).toEqual([]);
    host.unmount();
  });

  it('replaces the toast showing, or the one fading, at once and gives the new one its full time', async () => {
    const host = mount(ToastHost);
    showToast('plain', 'Eins');
    vi.advanceTimersByTime(2000);
    showToast('warning', 'Zwei');
    await nextTick();
    expect(drawn(host)).toEqual([{ text: 'Zwei', fading: false }]);

    // `Zwei` starts at 2000, so at 4500 it has outlived the end `Eins` would have had at 3000. Its
    // own time ends at 5000, and at 5100 it is fading when `Drei` takes its place.
    vi.advanceTimersByTime(2500);
    await nextTick();
    expect(drawn(host)).toEqual([{ text: 'Zwei', fading: false }]);
    vi.advanceTimersByTime(600);
    showToast('error', 'Drei');
    await nextTick();
    expect(drawn(host)).toEqual([{ text: 'Drei', fading: false }]);
    host.unmount();
  });
});
