/**
 * Addresses of product-information links whose documents the editorial team has yet to name.
 *
 * A drug-class page links each medicinal product to its official product information: a "/pdf/"
 * document of the public drug-information service (optionally opened with the viewer fragment) or
 * a "pdfs/" document on the app's web host. The kind of each link is fixed; its document number or
 * file name comes with the content. Until then each link points at the placeholder of its kind
 * below and carries `class="editorial-placeholder"`, which the content report counts.
 */

import { DRUG_INFO_HOST } from '@/app/settings/drugInfoHost';

/** Open parameters the service's PDF viewer is given on some links. */
export const PRODUCT_INFO_FRAGMENT = '#view=FitH&pagemode=none&toolbar=1&statusbar=0&messages=0&navpanes=0';

/** Six-digit document number still to be supplied. */
export const PLACEHOLDER_DOCUMENT_NUMBER = '000000';

/** File name under "pdfs/" still to be supplied. */
export const PLACEHOLDER_PDF_FILE = 'fachinformation-redaktionell.pdf';

const serviceDocument = `https://${DRUG_INFO_HOST}/pdf/${PLACEHOLDER_DOCUMENT_NUMBER}`;

/** Placeholder address of each link kind. */
export const productInfoPlaceholder = {
  /** A document of the drug-information service. */
  service: serviceDocument,
  /** The same, opened with the viewer's open parameters. */
  serviceWithFragment: `${serviceDocument}${PRODUCT_INFO_FRAGMENT}`,
  /** A few addresses end in a blank; the resolved link address drops it. */
  serviceTrailingBlank: `${serviceDocument} `,
  /** One address begins with a blank. */
  serviceLeadingBlank: ` ${serviceDocument}`,
  /** A document on the app's web host, linked relative. */
  pdfs: `pdfs/${PLACEHOLDER_PDF_FILE}`,
  /** A document on a drug maker's own web site. */
  maker: `https://hersteller.example/${PLACEHOLDER_PDF_FILE}`,
} as const satisfies Record<string, string>;

/** Host named by the line shown where the service offers no product information. */
export const PRODUCT_INFO_SERVICE_HOST = DRUG_INFO_HOST;
