// Start of the app: on a phone once the bridge reports device-ready, on the
// web at once. The bridge's connectivity and lifecycle events are only logged.

import type { DeviceFacts, NativeBridge } from '@/app/platform/bridge';

const LOGGED_EVENTS = ['online', 'offline', 'pause', 'resume'] as const;

/** The device facts as the start-up writes them to the console. */
export function deviceInfoLines(device: DeviceFacts | null): string[] {
  return [
    'Device Info ==============',
    'Model: ' + (device?.model ?? ''),
    'Bridge: ' + (device?.bridgeVersion ?? ''),
    'Platform: ' + (device?.platform ?? ''),
    'Version: ' + (device?.version ?? ''),
    'UUID: ' + (device?.uuid ?? ''),
    '==========================',
  ];
}

/** Device-ready: start the app, then log what the bridge says about the device. */
export function onDeviceReady(bridge: NativeBridge, init: () => void): void {
  init();
  console.log('onDeviceReady');
  for (const line of deviceInfoLines(bridge.device)) console.log(line);
}

/** Subscribes to the bridge's events; `init` runs on device-ready. */
export function bindEvents(bridge: NativeBridge, init: () => void): void {
  let started = false;
  bridge.on('deviceready', () => {
    // A shell that reports ready twice must not start the app twice.
    if (started) return;
    started = true;
    onDeviceReady(bridge, init);
  });
  for (const name of LOGGED_EVENTS) bridge.on(name, () => console.log(name + ' triggered'));
}

/** With a bridge the app waits for device-ready (without time-out); without one it starts now. */
export function startApp(bridge: NativeBridge | null, init: () => void): void {
  if (bridge) bindEvents(bridge, init);
  else init();
}
