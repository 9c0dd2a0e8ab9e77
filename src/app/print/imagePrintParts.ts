// What the lightbox's print loads when the lightbox opens, as one chunk.
export * from './imagePrintDocument';
export * from './imageHeadline';
export * from './printWindow';
