import type { NewsEntry } from '@/app/api/apiAnswers';

export type { NewsEntry } from '@/app/api/apiAnswers';

/** Members of the cached `data`; members other than `entries` are kept when entries are replaced. */
export interface NewsCacheData {
  entries?: NewsEntry[];
  [other: string]: unknown;
}

/** The value stored under "news". Times are whole seconds. */
export interface NewsCache {
  data?: NewsCacheData;
  /** Time of the last successful get-news. */
  lastSyncRequest?: number;
  /** Time of the last listing on the news screen. */
  lastViewLoad?: number;
  [other: string]: unknown;
}

/** Seconds in the 28 days after which an entry no longer counts as unread. */
export const UNREAD_PERIOD_SECONDS = 2419200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored cache; null when absent or not a record. */
export function readNewsCache(db: { getNews(): unknown }): NewsCache | null {
  const value = db.getNews();
  return isRecord(value) ? (value as NewsCache) : null;
}

/** The cached entries; a malformed list reads as empty. */
export function cachedEntries(cache: NewsCache): NewsEntry[] {
  const entries = cache.data?.entries;
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
}

/** A whole number of seconds, or undefined for anything else stored under the name. */
export function storedSeconds(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * Entries newer than this are unread: the last listing when it lies within the last 28 days,
 * otherwise 28 days back.
 */
export function unreadThreshold(lastViewLoad: unknown, nowSeconds: number): number {
  const monthAgo = nowSeconds - UNREAD_PERIOD_SECONDS;
  const last = storedSeconds(lastViewLoad);
  return last !== undefined && last > monthAgo ? last : monthAgo;
}

/** Whether an entry is newer than the threshold; a missing time counts as old. */
export function isNewerThan(entry: NewsEntry, threshold: number): boolean {
  const time = storedSeconds(entry.timestamp);
  return time !== undefined && time > threshold;
}
