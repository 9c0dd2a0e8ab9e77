import DOMPurify from 'dompurify';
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

/** The document of the print window: headline, picture, caption, then both source lists. */
export function imagePrintDocument(content: ImagePrintContent): string {
  const parts = [
    `<p>${escapeText(content.headline)}</p>`,
    `<img src="${escapeAttribute(content.src)}" style="max-width: 100%;">`,
  ];
  if (content.captionOpen) {
    parts.push(`<span class="lightbox-caption">${clean(content.captionOpen)}</span>`);
  }
  if (content.captionSources.length > 0) {
    parts.push(sourceBlock(`${clean(content.captionSourcesTitle)}:`, content.captionSources));
  }
  if (content.sources.length > 0) parts.push(sourceBlock('Quelle(n):', content.sources));
  return `<!DOCTYPE html><html><head></head><body>${parts.join('')}</body></html>`;
}

function sourceBlock(heading: string, records: readonly PrintSource[]): string {
  const items = records
    .map((record) => `<li><b>${escapeText(String(record.id))}: </b>${clean(record.name)}</li>`)
    .join('');
  return (
    '<div style="font-family: sans-serif;">' +
    `<b style="float: left; padding-top: 5px; padding-left: 5px;">${heading}</b><br>` +
    `<ul>${items}</ul></div>`
  );
}

// The print window shares the app's origin, so markup handed in is cleaned first.
function clean(html: string): string {
  return DOMPurify.sanitize(html);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}
