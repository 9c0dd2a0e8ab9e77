/** Upper-cases the first non-blank character and every non-blank character after a blank. */
export function ucfirst(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^\s*|\s)(\S)/g, (_match, before: string, ch: string) => before + ch.toUpperCase());
}
