import type { Plugin } from 'vite';

/** The viewport settings that keep a reader from zooming the page. */
const ZOOM_LOCKS = /^(maximum-scale|minimum-scale|user-scalable)$/i;

/** A viewport meta content without the settings that forbid zooming; the rest as it stands. */
export function allowZoom(content: string): string {
  return content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !ZOOM_LOCKS.test(part.split('=')[0]?.trim() ?? ''))
    .join(', ');
}

/**
 * The web edition lets the reader zoom the page (text resized to 200 %, WCAG 1.4.4): its viewport
 * loses the page's zoom locks. The phone edition keeps the fixed viewport of the page skeleton,
 * where the system's text size applies instead.
 */
export function zoomableViewport(isPhoneEdition: boolean): Plugin {
  return {
    name: 'zoomable-viewport',
    transformIndexHtml(html) {
      if (isPhoneEdition) return html;
      return html.replace(
        /(<meta\s+name="viewport"\s+content=")([^"]*)(")/,
        (_, open: string, content: string, close: string) => open + allowZoom(content) + close,
      );
    },
  };
}
