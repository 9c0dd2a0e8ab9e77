/**
 * The headline of a picture on the current page: the text before its plus button when the
 * image box sits in a plus block, otherwise the text of the element just before the image box.
 */
export function imageHeadline(doc: Document, src: string): string {
  const view = doc.querySelector('.view-include');
  const image = [...(view?.querySelectorAll('img') ?? [])].find((img) => img.getAttribute('src') === src);
  // The box by its class: the picture sits inside the box's opener button, not directly in its item.
  const box = image?.closest('.img-box');
  if (!box) return '';
  const beforeBlock = box.parentElement?.previousElementSibling;
  const heading = beforeBlock?.classList.contains('btn')
    ? beforeBlock.previousElementSibling
    : box.previousElementSibling;
  return (heading?.textContent ?? '').trim();
}
