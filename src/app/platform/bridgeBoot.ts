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

/** How long the start waits for device-ready before it goes on without it. */
export const DEVICE_READY_WAIT_MS = 5000;

/**
 * Subscribes to the bridge's events; `init` runs on device-ready, or once the bounded wait
 * for it is over (a shell that never reports ready would keep the splash for good).
 */
export function bindEvents(bridge: NativeBridge, init: () => void): void {
  let started = false;
  const start = (): void => {
    // A shell that reports ready twice, or late, must not start the app twice.
    if (started) return;
    started = true;
    clearTimeout(timer);
    onDeviceReady(bridge, init);
  };
  const timer = setTimeout(() => {
    if (started) return;
    console.log(`no device-ready within ${DEVICE_READY_WAIT_MS} ms; starting with the device facts at hand`);
    start();
  }, DEVICE_READY_WAIT_MS);
  bridge.on('deviceready', start);
  for (const name of LOGGED_EVENTS) bridge.on(name, () => console.log(name + ' triggered'));
}

/** With a bridge the app waits for device-ready (within a bound); without one it starts now. */
export function startApp(bridge: NativeBridge | null, init: () => void): void {
  if (bridge) bindEvents(bridge, init);
  else init();
}
