/*
 * Checks what applyDeviceFacts makes of a platform and a status bar height: a platform class in
 * the view state, the height of the status bar element and classes on the body. The platform
 * probes are passed in as functions, so no device is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyDeviceFacts } from '@/app/boot/deviceFacts';
import { createViewState } from '@/app/viewState/viewState';

describe('device facts', () => {
  beforeEach(() => {
    document.body.className = '';
    document.body.innerHTML = '<div id="status-bar"></div>';
  });

  // An inset of 47 counts as a notch and 20 does not. On Android no height is set, so the style
  // reads as empty.
  it.each([
    ['iPhone with a notch', 'ios', 47, '47px', true],
    ['iPhone without a notch', 'ios', 20, '20px', false],
    ['Android', 'android', 0, '', false],
  ] as const)('%s', (_name, platform, inset, barHeight, notch) => {
    const state = createViewState();
    applyDeviceFacts({
      state,
      doc: document,
      useCustomMobileDesign: true,
      isIOS: () => platform === 'ios',
      isAndroid: () => platform === 'android',
      getIOSStatusbarHeight: () => inset,
    });
    expect(state.platformClass).toBe(platform);
    expect(document.getElementById('status-bar')!.style.height).toBe(barHeight);
    expect(document.body.classList.contains('has-notch')).toBe(notch);
    expect(document.body.classList.contains('mobile')).toBe(true);
  });
});
