import type { DOMPurify as Purifier } from 'dompurify';

/**
 * The classes a server text may carry: text colour, size and wrapping. Any other name could be
 * one the app's or Bootstrap's rules place over the page (`modal`, `fixed-bottom`, `toast-host`).
 */
export const SERVER_TEXT_CLASSES: ReadonlySet<string> = new Set([
  'text-danger',
  'text-muted',
  'text-secondary',
  'text-success',
  'text-center',
  'small',
  'no-wrap',
]);

/** The allowed names of a class attribute, in their order; empty when none is allowed. */
export function allowedClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => SERVER_TEXT_CLASSES.has(name))
    .join(' ');
}

/** Makes the sanitiser keep only allowed class names, and no class attribute without one. */
export function keepAllowedClassesOnly(purifier: Purifier): void {
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'class') return;
    data.attrValue = allowedClasses(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
}
