// What the page print loads on first use, as one chunk.
export * from './printPreview';
export * from './sourcesParagraphs';
