import type { AccordionChain } from '@/app/store/encryptedLocalStore';
import { stripTags } from '@/app/ui/stripTags';

/** Blank, the HTML entity of the arrow ➔, blank. */
export const NAME_SEPARATOR = ' &#10132; ';

export interface FavoriteNameTables {
  /** View title (HTML) by view name. */
  readonly viewTitles: Readonly<Partial<Record<string, string>>>;
  /** Navigation categories by indication. */
  readonly navigation: Readonly<Record<string, readonly { readonly name: string; readonly text: string }[]>>;
}

export interface FavoriteNameInput {
  /** The view's parent, or the view name when it has none. */
  parent: string;
  indication: string | null;
  chain: AccordionChain;
}

/**
 * The breadcrumb (HTML) and the short title of the page being read: the category or frame
 * title, the header's view title, then the titles of the open sections of the first two stored
 * levels. Texts read from the page are escaped before they join the markup.
 */
export function favoriteName(
  tables: FavoriteNameTables,
  input: FavoriteNameInput,
  doc: Document,
): { name: string; short: string } {
  let name = '';
  let categoryText = '';
  if (Object.hasOwn(tables.viewTitles, input.parent)) {
    name = tables.viewTitles[input.parent] ?? '';
  } else {
    const categories = input.indication ? (tables.navigation[input.indication] ?? []) : [];
    categoryText = categories.find((category) => category.name === input.parent)?.text ?? '';
    name += categoryText;
  }

  const title = visibleText(doc.querySelector('#header .view-title'));
  // A category whose one item carries its own text names the page once.
  if (stripTags(categoryText, doc).trim() !== title) name += NAME_SEPARATOR + escapeHtml(title);

  const openSections = [...doc.querySelectorAll('#right-panel .card-open')];
  const levels = [input.chain.level1, input.chain.level2];
  for (let i = 0; i < levels.length; i++) {
    if (!levels[i]) break;
    const heading = openSections[i]?.querySelector('.card-title p');
    if (heading) name += NAME_SEPARATOR + escapeHtml(visibleText(heading));
  }
  return { name, short: title };
}

function visibleText(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
