/** The absolute address of the tapped link element, or null when it has none. */
export function tappedAddress(event: Event | null, doc: Document): string | null {
  const start = (event?.currentTarget ?? event?.target) as Node | null | undefined;
  const element = start instanceof Element ? start : (start?.parentElement ?? null);
  const link = element?.closest('[href]');
  const href = link?.getAttribute('href');
  if (href === null || href === undefined) return null;
  try {
    return new URL(href, doc.baseURI).href;
  } catch {
    return null;
  }
}
