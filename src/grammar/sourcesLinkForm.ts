// What a sources link's button says, shared by the component and the build, which writes a link
// with a literal id list as a plain button (a page holds a hundred or more of them).

/** Read out as "Quellen 12, 13": the mark itself is only a glyph. */
export function sourcesLinkLabel(ids: readonly number[]): string {
  return ids.length > 0 ? `Quellen ${ids.join(', ')}` : 'Quellen';
}

export const SOURCES_LINK_CLASS = 'sources-link';
