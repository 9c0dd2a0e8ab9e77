/**
 * Markup from registries and the server may carry its link behaviour as handler text
 * (`ng-click="openSources($event, [12, 13])"`). That text is never evaluated: the known forms are
 * read here into the data- attributes that the grammar components write, and everything else is
 * dropped with the handler.
 */

/** Attributes that carried handler text in the markup. */
export const HANDLER_ATTRIBUTES = ['ng-click', 'data-ng-click', 'onclick'] as const;

/**
 * An argument that cannot be read becomes `other` instead of being dropped, so the ones after it
 * keep their positions, which the attribute builders rely on.
 */
type Arg =
  | { kind: 'event' }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'ids'; value: number[] }
  | { kind: 'imageCaption'; folder: string; index: number }
  | { kind: 'other' };

/**
 * Anchored at both ends: the whole statement must be one call. An optional `$root.` is left out of
 * the captured name, so `$root.openNav($event, 'x')` gives `openNav` and `$event, 'x'`.
 */
const CALL = /^(?:\$root\.)?(\$?[A-Za-z]+)\s*\(([\s\S]*)\)$/;
const IMAGE_CAPTION = /^(?:\$root\.)?images\[\s*(['"])([\w-]+)\1\s*\]\[\s*(\d+)\s*\]\.captionSources$/;

/** Splits an argument list at its top-level commas, keeping quoted texts and brackets whole. */
function splitArgs(text: string): string[] {
  // For `$event, [12, 13]` the second comma stands at depth 1, so the result is two pieces,
  // `$event` and `[12, 13]`.
  const args: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let current = '';
  for (const ch of text) {
    // Inside a quoted text only the same quote character ends it; commas and brackets there are
    // plain text and leave the depth alone.
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') quote = ch;
    else if (ch === '[' || ch === '(') depth++;
    else if (ch === ']' || ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      args.push(current.trim());
      current = '';
      continue;
    }
    current += ch;
  }
  // Blank text gives no arguments, but after a comma even an empty last piece is kept: `a,` gives
  // `a` and an empty text.
  if (current.trim() !== '' || args.length > 0) args.push(current.trim());
  return args;
}

function parseArg(raw: string): Arg {
  if (raw === '$event') return { kind: 'event' };
  const quoted = /^(['"])(.*)\1$/s.exec(raw);
  if (quoted) return { kind: 'string', value: quoted[2] as string };
  if (/^-?\d+$/.test(raw)) return { kind: 'number', value: Number(raw) };
  if (raw === 'true' || raw === 'false') return { kind: 'boolean', value: raw === 'true' };
  // Only whole numbers without a sign make an id list; `[]` is a valid empty list, while `['a']`
  // falls through to `other`.
  if (/^\[\s*(\d+\s*(,\s*\d+\s*)*)?\]$/.test(raw)) {
    const inner = raw.slice(1, -1).trim();
    return { kind: 'ids', value: inner === '' ? [] : inner.split(',').map((id) => Number(id.trim())) };
  }
  const caption = IMAGE_CAPTION.exec(raw);
  if (caption) return { kind: 'imageCaption', folder: caption[2] as string, index: Number(caption[3]) };
  return { kind: 'other' };
}

/** The statements of a handler text, without a closing "return false". */
function statements(text: string): string[] {
  return text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !/^return\s+false$/.test(part));
}

/**
 * The data- attributes a handler text stands for, or null when it names no known link form.
 * A statement that dismisses the enclosing dialog adds `data-dismiss-modal`.
 */
export function linkAttributesFromHandler(text: string): Record<string, string> | null {
  // A dismissal counts whether it stands before or after the link call, so it is remembered and
  // added at the end. On its own it gives null.
  let found: Record<string, string> | null = null;
  let dismiss = false;
  for (const statement of statements(text)) {
    const call = CALL.exec(statement);
    if (!call) continue;
    const name = call[1] as string;
    if (/^\$?dismiss$|^dismissAll$|^closeModal$/.test(name)) {
      dismiss = true;
      continue;
    }
    // The first call that yields attributes wins, and later ones are not parsed. A known name with
    // unusable arguments yields null, so a following statement still gets its turn.
    found ??= attributesForCall(name, splitArgs(call[2] as string).map(parseArg));
  }
  if (found && dismiss) found['data-dismiss-modal'] = 'true';
  return found;
}

function attributesForCall(name: string, args: Arg[]): Record<string, string> | null {
  switch (name) {
    case 'openSources':
      return sourcesAttributes(args);
    case 'openInternalLink':
      return internalLinkAttributes(args);
    case 'openExternalLink':
      return externalLinkAttributes(args);
    case 'openNav': {
      const category = args[1];
      return category?.kind === 'string' ? { 'data-category': category.value } : null;
    }
    case 'openView': {
      const view = args[1];
      return view?.kind === 'string' ? { 'data-open-view': view.value } : null;
    }
    case 'openLightboxModal':
      return lightboxAttributes(args);
    default:
      return null;
  }
}

function sourcesAttributes(args: Arg[]): Record<string, string> | null {
  // Position 0 holds the event and is not checked. Without a literal id list here there is no link
  // at all.
  const ids = args[1];
  if (ids?.kind !== 'ids') return null;
  const attrs: Record<string, string> = { 'data-source-ids': JSON.stringify(ids.value) };
  const caption = args[2];
  // The caption is optional: literal ids are written out, an image reference is kept as folder and
  // index, and any other kind is left out without losing the link.
  if (caption?.kind === 'ids') attrs['data-caption-source-ids'] = JSON.stringify(caption.value);
  if (caption?.kind === 'imageCaption') {
    attrs['data-caption-folder'] = caption.folder;
    attrs['data-caption-index'] = String(caption.index);
  }
  return attrs;
}

function internalLinkAttributes(args: Arg[]): Record<string, string> | null {
  const levels: string[] = [];
  // Positions 1 to 4 hold the chain, which ends at the first argument that is not a string.
  // `($event, 'a', 'b', null, null, 2)` gives the chain `["a","b"]` and scroll level 2.
  for (const arg of args.slice(1, 5)) {
    if (arg.kind !== 'string') break;
    levels.push(arg.value);
  }
  // Written even when the chain is empty, because `rewriteLinkForms` takes this key as the sign to
  // derive `data-link-view` from the address.
  const attrs: Record<string, string> = { 'data-link-chain': JSON.stringify(levels) };
  const scroll = args[5];
  if (scroll?.kind === 'number') attrs['data-link-scroll-level'] = String(scroll.value);
  return attrs;
}

function externalLinkAttributes(args: Arg[]): Record<string, string> {
  const attrs: Record<string, string> = { 'data-external-link': '' };
  // A flag is written only for a literal `true`; `false`, a missing argument or an expression all
  // leave the attribute off.
  if (args[1]?.kind === 'boolean' && args[1].value) attrs['data-skip-modal'] = 'true';
  if (args[2]?.kind === 'boolean' && args[2].value) attrs['data-is-pdf'] = 'true';
  return attrs;
}

function lightboxAttributes(args: Arg[]): Record<string, string> | null {
  // Unlike the other forms, this call is read without a leading event: the folder comes first.
  // Folder and index are both required, the ids optional.
  const [folder, index, ids] = args;
  if (folder?.kind !== 'string' || index?.kind !== 'number') return null;
  const attrs: Record<string, string> = {
    'data-image-folder': folder.value,
    'data-image-index': String(index.value),
  };
  if (ids?.kind === 'ids') attrs['data-lightbox-source-ids'] = JSON.stringify(ids.value);
  return attrs;
}
