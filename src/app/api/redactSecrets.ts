const SECRET_FIELDS = ['password', 'session_id'] as const;
const MASK = '[redacted]';
/** Shorter secrets would blank out ordinary words of the logged text. */
const MIN_LITERAL_LENGTH = 3;
const MAX_LOGGED_LENGTH = 2000;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Makes an answer body fit for the console: the values of password and session fields
 * (as JSON or as form pairs) and the literal secrets of the request are masked, and a long
 * body is cut.
 */
export function redactSecrets(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const name of SECRET_FIELDS) {
    out = out
      .replace(new RegExp(`("${name}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'), `$1"${MASK}"`)
      .replace(new RegExp(`(^|[&?\\s])(${name}=)[^&\\s]*`, 'g'), `$1$2${MASK}`);
  }
  for (const secret of secrets) {
    if (secret.length < MIN_LITERAL_LENGTH) continue;
    for (const form of new Set([
      secret,
      encodeURIComponent(secret),
      new URLSearchParams({ s: secret }).toString().slice(2),
    ])) {
      out = out.replace(new RegExp(escapeRegExp(form), 'g'), MASK);
    }
  }
  return out.length > MAX_LOGGED_LENGTH ? `${out.slice(0, MAX_LOGGED_LENGTH)}…` : out;
}
