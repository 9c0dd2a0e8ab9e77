/** "login-success" platform: 3 web, 1 iOS, 2 other devices. */
export function loginPlatform(isDevice: boolean, isIOS: boolean): 1 | 2 | 3 {
  if (!isDevice) return 3;
  return isIOS ? 1 : 2;
}
