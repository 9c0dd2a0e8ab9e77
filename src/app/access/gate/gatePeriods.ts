// The gate's two periods, read from the stored times (whole seconds as text).

/** Seconds since the stored time; null when nothing readable is stored. */
export function storedAge(stored: string | null, now: number): number | null {
  if (stored === null || stored.trim() === '') return null;
  const seconds = Number(stored);
  return Number.isFinite(seconds) ? now - seconds : null;
}

/**
 * The disclaimer counts as missing when never accepted, or when remember-login is off and its
 * acceptance is older than the period (an age of exactly the period still counts).
 */
export function disclaimerMissing(
  stored: string | null,
  now: number,
  rememberLogin: boolean,
  period: number,
): boolean {
  const age = storedAge(stored, now);
  if (age === null) return true;
  return age > period && !rememberLogin;
}

/** A login is valid while younger than the period, or for good while remember-login is on. */
export function loginValid(
  loggedIn: boolean,
  storedDate: string | null,
  now: number,
  rememberLogin: boolean,
  period: number,
): boolean {
  if (!loggedIn) return false;
  // An absent or unreadable date counts as 0: very old.
  const age = storedAge(storedDate, now) ?? now;
  return age < period || rememberLogin;
}
