// What a tapped address is for the app: a view of its own web site, an outside address to
// confirm and open, or one it refuses. Pure: the platform facts come in as a record.

/** The facts about the platform and the settings that decide what an address is. */
export interface LinkPlatform {
  readonly isDevice: boolean;
  readonly isAndroid: boolean;
  /** Base address of the web edition, ending in "/". */
  readonly webUrl: string;
  /** The product family's web domain. */
  readonly portalDomain: string;
  readonly videoViewerUrl: string;
  readonly pdfViewerUrl: string;
  /** Host name of the public drug-information service. */
  readonly drugInfoHost: string;
  /** Protocol of the page itself ("https:", or the app package's own), whose files may be opened. */
  readonly pageProtocol: string;
}

export type LinkTarget =
  /** A page of the app's own web site, shown in the app. */
  | { readonly kind: 'view'; readonly path: string }
  /** An outside address; `packagedPath` is set when a packaged PDF was moved to the web host. */
  | { readonly kind: 'external'; readonly address: string; readonly packagedPath?: string }
  /** Not a web, mail or phone address (a script address, for one). */
  | { readonly kind: 'refused'; readonly address: string };

const WEB_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:'];
const FILE_PARTS = ['/pdfs/', '/img/', '/videos/'];

/** Web, mail and phone addresses, and the app's own files; never script or data addresses. */
export function isPermittedAddress(address: string, pageProtocol: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return false;
  }
  if (WEB_PROTOCOLS.includes(protocol)) return true;
  return protocol === pageProtocol && !['javascript:', 'data:', 'blob:'].includes(protocol);
}

/**
 * Classifies the absolute address of a tapped link. On a device a PDF packaged with the app
 * is fetched from the web host instead; a page of the web site becomes an in-app path.
 */
export function classifyLinkAddress(address: string, platform: LinkPlatform): LinkTarget {
  let target = address;
  let packagedPath: string | undefined;
  if (platform.isDevice && target.includes('/pdfs/') && !target.includes(platform.drugInfoHost)) {
    packagedPath = packagedFilePath(target);
    target = platform.webUrl + packagedPath;
  }
  if (!isPermittedAddress(target, platform.pageProtocol)) return { kind: 'refused', address: target };
  const onWebSite = target.includes(platform.webUrl) || target + '/' === platform.webUrl;
  if (!FILE_PARTS.some((part) => target.includes(part)) && onWebSite) {
    return { kind: 'view', path: webSitePath(target, platform.webUrl) };
  }
  return packagedPath === undefined
    ? { kind: 'external', address: target }
    : { kind: 'external', address: target, packagedPath };
}

/**
 * The address that is opened on the platform: on a device videos of the family's site go
 * through the video viewer page and, on Android, PDFs through the PDF viewer page. The viewer
 * pages take the address after "?url=" as it stands, not percent-encoded.
 */
export function openingAddress(url: string, isPdf: boolean, platform: LinkPlatform): string {
  if (!platform.isDevice) return url;
  let target = url;
  if (target.includes(platform.portalDomain) && target.includes('/videos/')) {
    target = `${platform.videoViewerUrl}?url=${target}`;
  }
  if (platform.isAndroid && (target.includes(platform.drugInfoHost) || target.includes('.pdf') || isPdf)) {
    target = `${platform.pdfViewerUrl}?url=${target}`;
  }
  return target;
}

/** The path of a packaged file below the package root ("www"), without a leading "/". */
export function packagedFilePath(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address;
  }
  if (path.includes('/www/')) path = path.split('/www/')[1] ?? '';
  return path.startsWith('/') ? path.slice(1) : path;
}

function webSitePath(address: string, webUrl: string): string {
  if (address === webUrl || address + '/' === webUrl) return '/home';
  return address.replace(webUrl, '/').replace(/\/{2,}/g, '/');
}
