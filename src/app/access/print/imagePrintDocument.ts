import type { DOMPurify } from 'dompurify';
import type { PrintSource } from './sourcesParagraphs';

export interface ImagePrintContent {
  headline: string;
  src: string;
  /** The caption as markup; "" for none. */
  captionOpen: string;
  captionSources: readonly PrintSource[];
  sources: readonly PrintSource[];
  /** Heading (markup) of the caption sources. */
  captionSourcesTitle: string;
}

/**
 * The headline of a picture on the current page: the text before its plus button when the
 * image box sits in a plus block, otherwise the text of the element just before the image box.
 */
export function imageHeadline(doc: Document, src: string): string {
  const view = doc.querySelector('.view-include');
  const image = [...(view?.querySelectorAll('img') ?? [])].find((img) => img.getAttribute('src') === src);
  const box = image?.parentElement?.parentElement;
  if (!box) return '';
  const beforeBlock = box.parentElement?.previousElementSibling;
  const heading = beforeBlock?.classList.contains('btn')
    ? beforeBlock.previousElementSibling
    : box.previousElementSibling;
  return (heading?.textContent ?? '').trim();
}

/** The document of the print window: headline, picture, caption, then both source lists. */
export function imagePrintDocument(content: ImagePrintContent, purifier: DOMPurify): string {
  const clean = (html: string) => purifier.sanitize(html);
  const parts = [
    `<p>${escapeText(content.headline)}</p>`,
    `<img src="${escapeAttribute(content.src)}" style="max-width: 100%;">`,
  ];
  if (content.captionOpen) {
    parts.push(`<span class="lightbox-caption">${clean(content.captionOpen)}</span>`);
  }
  if (content.captionSources.length > 0) {
    parts.push(sourceBlock(`${clean(content.captionSourcesTitle)}:`, content.captionSources, clean));
  }
  if (content.sources.length > 0) parts.push(sourceBlock('Quelle(n):', content.sources, clean));
  return `<!DOCTYPE html><html><head></head><body>${parts.join('')}</body></html>`;
}

function sourceBlock(
  heading: string,
  records: readonly PrintSource[],
  clean: (html: string) => string,
): string {
  const items = records
    .map((record) => `<li><b>${escapeText(String(record.id))}: </b>${clean(record.name)}</li>`)
    .join('');
  return (
    '<div style="font-family: sans-serif;">' +
    `<b style="float: left; padding-top: 5px; padding-left: 5px;">${heading}</b><br>` +
    `<ul>${items}</ul></div>`
  );
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}
