/** Runs `done` once the splash overlay is gone (at once when there is none or it is hidden already). */
export function afterSplash(doc: Document, done: () => void): void {
  // Looked up each time: the app's own splash replaces the one written into the page at mount.
  const gone = () =>
    doc.getElementById('splashscreen')?.style.display === 'none' || !doc.getElementById('splashscreen');
  if (gone()) {
    done();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!gone()) return;
    observer.disconnect();
    done();
  });
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}
