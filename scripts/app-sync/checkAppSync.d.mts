/**
 * Collects unmet expectations as failures, but throws when cap sync itself fails.
 */
export const CONFIGURED_PLUGIN_PACKAGES: Record<string, string>;
export function checkAppSync(
  root: string,
  webBuild: string,
  options?: { aapt?: boolean },
): { failures: string[]; notes: string[] };
