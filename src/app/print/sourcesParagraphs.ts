// The printed form of the sources links: after the parent of every `.sources-link` a framed
// paragraph that lists the cited literature records in full.

/** What a printout shows of a literature record. */
export interface PrintSource {
  readonly id: number;
  /** The citation as markup; "" for a retired record. */
  readonly name: string;
}

export const SOURCES_PRINT_CLASS = 'sources-print';

/**
 * The cited pieces of a link's id list ("[1, 2]"), or null when nothing is left. Blanks go;
 * line breaks and tabs stay in the pieces and are ignored when read as numbers.
 */
export function sourceIdPieces(text: string): string[] | null {
  const rest = text.replace(/ /g, '');
  if (rest === '') return null;
  return rest.replace('[', '').replace(']', '').split(',');
}

export function removeSourcesParagraphs(doc: Document): void {
  for (const paragraph of doc.querySelectorAll(`.${SOURCES_PRINT_CLASS}`)) paragraph.remove();
}

/**
 * Rebuilds one paragraph per sources link, in document order; a link without an id list is
 * skipped, and a paragraph whose ids are all unknown still shows its heading.
 */
export function buildSourcesParagraphs(doc: Document, literature: readonly PrintSource[] | undefined): void {
  removeSourcesParagraphs(doc);
  // Several links in one element keep their order below it.
  const lastInserted = new Map<Element, Element>();
  for (const link of doc.querySelectorAll('.sources-link')) {
    const text = link.getAttribute('data-source-ids');
    const pieces = text === null ? null : sourceIdPieces(text);
    const parent = link.parentElement;
    if (!pieces || !parent) continue;
    const paragraph = sourcesParagraph(doc, pieces, literature, text ?? '');
    (lastInserted.get(parent) ?? parent).after(paragraph);
    lastInserted.set(parent, paragraph);
  }
}

function sourcesParagraph(
  doc: Document,
  pieces: readonly string[],
  literature: readonly PrintSource[] | undefined,
  text: string,
): HTMLParagraphElement {
  const paragraph = doc.createElement('p');
  paragraph.className = SOURCES_PRINT_CLASS;
  paragraph.append(bold(doc, 'Quellen:'), doc.createElement('br'));
  for (const piece of pieces) {
    if (piece.trim() === '') continue;
    const position = Number(piece) - 1;
    const record = Number.isInteger(position) && position >= 0 ? literature?.[position] : undefined;
    if (!record) {
      console.log('Source not found: ' + position);
      console.log(text);
      continue;
    }
    paragraph.append(bold(doc, `${record.id}:`), ' ', markup(doc, record.name), doc.createElement('br'));
  }
  return paragraph;
}

function bold(doc: Document, text: string): HTMLElement {
  const b = doc.createElement('b');
  b.textContent = text;
  return b;
}

/** The registry's citation markup, parsed inertly (no handlers bound, no scripts run). */
function markup(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = html;
  return template.content;
}
