/*
 * Records the design setting and the detected platform in the shared view state and marks the page
 * to match.
 */
import type { ViewState } from '@/app/viewState/viewState';

export interface DeviceFactsDeps {
  state: ViewState;
  doc: Document;
  useCustomMobileDesign: boolean;
  isIOS: () => boolean;
  isAndroid: () => boolean;
  getIOSStatusbarHeight: () => number;
}

/** Platform class, mobile design and the iOS status bar; runs twice on a device. */
export function applyDeviceFacts(deps: DeviceFactsDeps): void {
  const { state, doc } = deps;
  state.useCustomMobileDesign = deps.useCustomMobileDesign;
  if (deps.useCustomMobileDesign) doc.body.classList.add('mobile');
  if (deps.isIOS()) {
    state.platformClass = 'ios';
    const height = deps.getIOSStatusbarHeight();
    const bar = doc.getElementById('status-bar');
    if (height > 0 && bar) bar.style.height = `${height}px`;
    // Height 20 sizes the bar but adds no class, 44 does both, and 0 does neither. The class is
    // added even when the bar element is missing.
    if (height > 20) doc.body.classList.add('has-notch');
  } else if (deps.isAndroid()) {
    state.platformClass = 'android';
  }
}
