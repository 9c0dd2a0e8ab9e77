import type { NewsEntry } from '@/app/api/apiAnswers';

/** Reads an answer body; null marks it as malformed. */
export type AnswerDecoder<T> = (text: string) => { value: T } | null;

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, typed as the answer the caller reads (its fields stay optional). */
export function decodeRecord<T extends object>(): AnswerDecoder<T> {
  return (text) => {
    const parsed = parseJson(text);
    return parsed && isRecord(parsed.value) ? { value: parsed.value as T } : null;
  };
}

/** A number; a numeric text counts too, as the caller compares it with 0. */
export const decodeNumber: AnswerDecoder<number> = (text) => {
  const parsed = parseJson(text);
  if (!parsed) return null;
  const { value } = parsed;
  if (typeof value === 'number' && Number.isFinite(value)) return { value };
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return { value: Number(value) };
  }
  return null;
};

/** A list of news entries, each a JSON object. */
export const decodeNewsList: AnswerDecoder<NewsEntry[]> = (text) => {
  const parsed = parseJson(text);
  if (!parsed || !Array.isArray(parsed.value)) return null;
  const list: unknown[] = parsed.value;
  return list.every(isRecord) ? { value: list as NewsEntry[] } : null;
};

/** An answer nobody reads: JSON when it is JSON, else the text; never malformed. */
export const decodeIgnored: AnswerDecoder<unknown> = (text) => parseJson(text) ?? { value: text };

/** The answer text as sent. */
export const decodeText: AnswerDecoder<string> = (text) => ({ value: text });
