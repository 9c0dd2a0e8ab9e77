/** A main indication of the umbrella edition's `mainNavigation`. */
export interface MainIndication {
  name: string;
  text: string;
  items?: ReadonlyArray<{ name: string; text: string }>;
}

/**
 * The umbrella edition's indication title: the active sub-indication's item text, else the
 * active indication's text, without soft hyphens; "" when none matches or the tree is absent.
 */
export function getIndicationTitle(
  mainNavigation: readonly MainIndication[] | undefined,
  activeIndication: string | null,
  activeSubIndication: string | null,
): string {
  if (!mainNavigation) {
    console.log('Data.mainNavigation missing');
    return '';
  }
  let title = '';
  if (activeSubIndication) {
    title =
      mainNavigation.flatMap((main) => main.items ?? []).find((item) => item.name === activeSubIndication)
        ?.text ?? '';
  } else {
    title = mainNavigation.find((main) => main.name === activeIndication)?.text ?? '';
  }
  return title.replace(/&shy;/gi, '');
}
