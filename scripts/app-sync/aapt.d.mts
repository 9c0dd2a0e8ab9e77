/**
 * Looks for aapt before the framework file and names the first one lacking.
 */
export const FRAMEWORK_RES: string;
export function aaptMissing(): string | null;
