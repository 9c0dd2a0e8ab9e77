// Loaded only inside the Capacitor shell (see shell.ts): the real plugins
// behind the bridge surface, put where the app looks for its bridge.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';
import { Badge } from '@capawesome/capacitor-badge';
import { version as androidRuntime } from '@capacitor/android/package.json';
import { version as iosRuntime } from '@capacitor/ios/package.json';
import { createCapacitorBridge, type PushSetupPlugin } from '@/app/platform/capacitorBridge';

/**
 * Registering only yields a proxy that finds its native side by this string when a method is
 * called, so the name must match the one the native project registers.
 */
const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');

/**
 * Runs synchronously, so the bridge is on the window before `prepareBridge` calls its `next`; a
 * throw in here is logged there and the app starts without this bridge.
 */
export function installCapacitorBridge(win: Window): void {
  const platform = Capacitor.getPlatform();
  // Any platform other than 'ios' reports the Android package's version, a number bundled at build
  // time and not asked of the device.
  win.nativeBridge = createCapacitorBridge({
    platform,
    bridgeVersion: platform === 'ios' ? iosRuntime : androidRuntime,
    isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
    app: App,
    network: Network,
    device: Device,
    splashScreen: SplashScreen,
    screenOrientation: ScreenOrientation,
    pushNotifications: PushNotifications,
    pushSetup: PushSetup,
    badge: Badge,
    browser: Browser,
    textZoom: TextZoom,
  });
}
