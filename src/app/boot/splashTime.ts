export interface SplashPlatform {
  isDevice: boolean;
  isAndroid: boolean;
  loggedIn: boolean;
}

/** How long the splash stays: the web shows it shortest, an iOS start without login longest. */
export function splashTime({ isDevice, isAndroid, loggedIn }: SplashPlatform): number {
  if (!isDevice) return 5000;
  return isAndroid || loggedIn ? 7000 : 10000;
}
