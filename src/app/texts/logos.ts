/**
 * Logo registry: one record per logo picture under "appbase/img/logos/". The firm and society keys
 * are product content supplied by the editorial team; the placeholders keep the registry's form
 * (4 partner societies, 26 records of 25 sponsor firms, the product's own logo).
 */
export const EDITORIAL =
  'Platzhalter: Logo-Schlüssel und Logos der Sponsorfirmen und Partnergesellschaften werden von der Redaktion ergänzt.';

export interface LogoRecord {
  /** Picture path, relative to the app root. */
  readonly src: string;
  /** Style-sheet class that sizes this logo. */
  readonly class: string;
  /** The picture's own size: the page keeps its place before it has loaded. */
  readonly width?: number;
  readonly height?: number;
}

/** Every logo picture is drawn on the same canvas. */
const LOGO_WIDTH = 240;
const LOGO_HEIGHT = 80;

const DIR = 'appbase/img/logos/';

function logo(src: string, cssClass: string): LogoRecord {
  return Object.freeze({ src: DIR + src, class: cssClass, width: LOGO_WIDTH, height: LOGO_HEIGHT });
}

// Most records follow "<key>_logo.png" / "<key>_logo".
function standard(key: string): LogoRecord {
  return logo(`${key}_logo.png`, `${key}_logo`);
}

export const logos = Object.freeze({
  partner1: standard('partner1'),
  partner2: standard('partner2'),
  partner3: standard('partner3'),
  partner4: standard('partner4'),
  sponsor01: standard('sponsor01'),
  sponsor02: standard('sponsor02'),
  sponsor03: standard('sponsor03'),
  // The same firm with a second logo.
  sponsor03b: standard('sponsor03b'),
  sponsor04: standard('sponsor04'),
  sponsor05: standard('sponsor05'),
  sponsor06: standard('sponsor06'),
  sponsor07: standard('sponsor07'),
  sponsor08: standard('sponsor08'),
  sponsor09: standard('sponsor09'),
  sponsor10: standard('sponsor10'),
  // The file spells the firm name with an underscore inside.
  sponsor11: logo('sponsor_11_logo.png', 'sponsor11_logo'),
  sponsor12: standard('sponsor12'),
  sponsor13: standard('sponsor13'),
  sponsor14: standard('sponsor14'),
  sponsor15: standard('sponsor15'),
  sponsor16: standard('sponsor16'),
  // The style sheet knows this logo by a shortened firm word.
  sponsor17: logo('sponsor17_logo.png', 'spons17_logo'),
  sponsor18: standard('sponsor18'),
  sponsor19: standard('sponsor19'),
  sponsor20: standard('sponsor20'),
  sponsor21: standard('sponsor21'),
  sponsor22: standard('sponsor22'),
  sponsor23: standard('sponsor23'),
  sponsor24: standard('sponsor24'),
  sponsor25: standard('sponsor25'),
  velkora: logo('logo_velkora.png', 'velkora_logo'),
} as const satisfies Record<string, LogoRecord>);

export type LogoKey = keyof typeof logos;
export type LogoRegistry = Readonly<Record<LogoKey, LogoRecord>>;

/** The four academic partner societies, in the fixed order of the partner logos. */
export const partnerLogoKeys = [
  'partner1',
  'partner2',
  'partner3',
  'partner4',
] as const satisfies readonly LogoKey[];
