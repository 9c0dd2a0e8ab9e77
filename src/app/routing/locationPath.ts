/** The app's current location path: the hash path in the phone web view, the address path on the web. */
export function currentLocationPath(
  win: { location: Pick<Location, 'pathname' | 'hash'> },
  useHash: boolean,
): string {
  if (useHash) {
    const hash = win.location.hash.replace(/^#/, '');
    const path = hash.split('?')[0] ?? '';
    return path === '' ? '/' : path;
  }
  return win.location.pathname || '/';
}

/** A path with its first "/" removed: the view name of a one-level path. */
export function withoutFirstSlash(path: string): string {
  return path.replace('/', '');
}
