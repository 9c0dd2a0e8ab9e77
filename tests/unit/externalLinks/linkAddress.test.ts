/*
 * Checks the two decisions made about a link address. The first sorts it into a view of the app,
 * an external address or a refused one; the second turns an external address into the one that is
 * really opened, which may be a viewer page with the address as its parameter. Both take the
 * platform as an argument, so the tests can describe web, Android and iOS by plain objects,
 * without a browser or a bridge.
 */
import { describe, expect, it } from 'vitest';
import { classifyLinkAddress, openingAddress, type LinkPlatform } from '@/app/externalLinks/linkAddress';
import { DRUG_INFO_HOST } from '@/app/settings/drugInfoHost';
import { Config } from '@/app/settings/Config';
import { BaseConfig } from '@/app/settings/BaseConfig';

const WEB = Config.webUrl;
const DRUG_PDF = `https://${DRUG_INFO_HOST}/pdfs/product.pdf`;

/**
 * iOS has no flag of its own: it is a device that is not Android. Pages on a device are served
 * from `file:`, those on the web over `https:`.
 */
function platform(kind: 'web' | 'android' | 'ios'): LinkPlatform {
  return {
    isDevice: kind !== 'web',
    isAndroid: kind === 'android',
    webUrl: WEB,
    portalDomain: Config.portalDomain,
    videoViewerUrl: BaseConfig.videoViewerUrl,
    pdfViewerUrl: BaseConfig.pdfViewerUrl,
    drugInfoHost: DRUG_INFO_HOST,
    pageProtocol: kind === 'web' ? 'https:' : 'file:',
  };
}

describe('links to the app web site', () => {
  // `WEB` already ends in a slash, so the last address holds two doubled slashes, and both shrink
  // to one in the path.
  it.each([
    ['the site itself', WEB, '/home'],
    ['the site without its final "/"', WEB.slice(0, -1), '/home'],
    ['a view of the site', `${WEB}fatigue`, '/fatigue'],
    ['a view after a doubled "/"', `${WEB}/more//more_imprint`, '/more/more_imprint'],
  ])('%s opens in the app', (_case, address, path) => {
    expect(classifyLinkAddress(address, platform('web'))).toEqual({ kind: 'view', path });
  });

  it.each(['pdfs/guide.pdf', 'img/nausea/1.png', 'videos/intro.mp4'])(
    'a file under %s is external',
    (file) => {
      // These files lie on the same host as the views, so the host alone cannot decide. The
      // address has to come back unchanged.
      expect(classifyLinkAddress(WEB + file, platform('web'))).toEqual({
        kind: 'external',
        address: WEB + file,
      });
    },
  );
});

describe('packaged PDFs', () => {
  it('are fetched from the web host on a device', () => {
    const target = classifyLinkAddress('file:///android_asset/www/pdfs/guide.pdf', platform('android'));
    // `packagedPath` is present only when an address has been rewritten. In the web case below,
    // `toEqual` would fail if it were set.
    expect(target).toEqual({
      kind: 'external',
      address: `${WEB}pdfs/guide.pdf`,
      packagedPath: 'pdfs/guide.pdf',
    });
  });

  it('already lie on the web host in the web edition', () => {
    const address = 'https://localhost:4173/pdfs/guide.pdf';
    expect(classifyLinkAddress(address, platform('web'))).toEqual({ kind: 'external', address });
  });

  it('on the drug-information service are not rewritten', () => {
    // The path contains `/pdfs/` just like that of a packaged file, but the address must keep its
    // own host.
    expect(classifyLinkAddress(DRUG_PDF, platform('android'))).toEqual({
      kind: 'external',
      address: DRUG_PDF,
    });
  });
});

describe('addresses the app refuses', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:msgbox', 'not a url'])(
    '%s',
    (address) => {
      // Only the kind is compared. Text that is no address at all ends in the same way as a script
      // scheme.
      expect(classifyLinkAddress(address, platform('web')).kind).toBe('refused');
    },
  );

  it.each(['mailto:team@velkora.example', 'tel:+490000000', 'http://example.org/a'])(
    '%s is opened',
    (address) => {
      expect(classifyLinkAddress(address, platform('web')).kind).toBe('external');
    },
  );
});

describe('viewer pages', () => {
  const video = `${Config.videoUrl}intro.mp4`;
  // On Android an address counts as a PDF by its ending, by the flag, or on the drug-information
  // host even without the ending. iOS opens the PDF directly, videos use a viewer on both devices,
  // and the web opens everything as it is.
  it.each([
    ['android', `${WEB}pdfs/guide.pdf`, false, `${BaseConfig.pdfViewerUrl}?url=${WEB}pdfs/guide.pdf`],
    ['ios', `${WEB}pdfs/guide.pdf`, false, `${WEB}pdfs/guide.pdf`],
    [
      'android',
      DRUG_PDF.replace('.pdf', ''),
      false,
      `${BaseConfig.pdfViewerUrl}?url=${DRUG_PDF.replace('.pdf', '')}`,
    ],
    [
      'android',
      'https://example.org/document',
      true,
      `${BaseConfig.pdfViewerUrl}?url=https://example.org/document`,
    ],
    ['android', video, false, `${BaseConfig.videoViewerUrl}?url=${video}`],
    ['ios', video, false, `${BaseConfig.videoViewerUrl}?url=${video}`],
    ['web', video, false, video],
    ['web', `${WEB}pdfs/guide.pdf`, true, `${WEB}pdfs/guide.pdf`],
  ] as const)('on %s %s (pdf flag %s) opens as %s', (kind, url, isPdf, expected) => {
    expect(openingAddress(url, isPdf, platform(kind))).toBe(expected);
  });

  it('hand the address on as it stands, not percent-encoded', () => {
    const url = 'https://example.org/a b?x=1&y=ä.pdf';
    // `encodeURIComponent` would turn the space into `%20` and the `&` into `%26`, and this
    // comparison would fail.
    expect(openingAddress(url, false, platform('android'))).toBe(`${BaseConfig.pdfViewerUrl}?url=${url}`);
  });
});
