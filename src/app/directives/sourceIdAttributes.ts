// The id lists that sources links and image boxes carry in data attributes (`[12,13]`).

/** The ids of an attribute's literal list; nothing for a missing or malformed one. */
export function readIds(text: string | null): number[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((id) => Number.isInteger(id))
      ? (value as number[])
      : undefined;
  } catch {
    return undefined;
  }
}

/** A link's caption sources: given directly, or those of the image entry it names. */
export function captionIdsOf(el: Element, images: Record<string, unknown> | undefined): number[] | undefined {
  const direct = readIds(el.getAttribute('data-caption-source-ids'));
  if (direct) return direct;
  const folder = el.getAttribute('data-caption-folder');
  const index = Number(el.getAttribute('data-caption-index'));
  if (folder === null || !Number.isInteger(index)) return undefined;
  const gallery = images?.[folder] as readonly { captionSources?: number[] }[] | undefined;
  return gallery?.[index]?.captionSources;
}
