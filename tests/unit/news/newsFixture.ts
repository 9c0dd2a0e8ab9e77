import { vi } from 'vitest';
import { BaseConfig } from '@/app/settings/BaseConfig';
import { Config } from '@/app/settings/Config';
import { DB } from '@/app/store/encryptedLocalStore';
import { Globals } from '@/app/platform/Globals';
import type { NativeBridge } from '@/app/platform/bridge';
import { MemoryStorage } from '@/app/platform/storage';
import type { ApiResult } from '@/app/api/apiResult';
import type { NewsEntry } from '@/app/api/apiAnswers';
import { NewsService } from '@/app/news/NewsService';

export const DAY = 86400;
/** The tests' "now", in whole seconds. */
export const NOW = 1_700_000_000;

export const ok = <T>(data: T): ApiResult<T> => ({ ok: true, status: 200, data });
export const failed = <T>(): ApiResult<T> => ({ ok: false, status: 500, body: 'error', reason: 'status' });

/** An entry `daysAgo` old; further members as given. */
export function entry(daysAgo: number, more: Partial<NewsEntry> = {}): NewsEntry {
  return {
    timestamp: NOW - daysAgo * DAY,
    type: 1,
    title: `vor ${daysAgo} Tagen`,
    colorNew: 'new',
    colorRead: 'read',
    ...more,
  };
}

export interface NewsRig {
  news: NewsService;
  db: DB;
  storage: MemoryStorage;
  globals: Globals;
  api: {
    checkNews: ReturnType<typeof vi.fn>;
    getNews: ReturnType<typeof vi.fn>;
  };
  /** Moves the clock (fake timers) to the given seconds. */
  setNow(seconds: number): void;
}

/** A news service over a plain in-memory store, a scripted API and the fake clock. */
export function newsRig(options: { bridge?: NativeBridge | null; entries?: NewsEntry[] } = {}): NewsRig {
  vi.setSystemTime(NOW * 1000);
  const storage = new MemoryStorage();
  const db = new DB({ encryptDB: false, dbPass: '' }, storage, () => undefined);
  const globals = new Globals(options.bridge ?? null, () => Date.now(), window);
  const api = {
    checkNews: vi.fn(() => Promise.resolve(ok(0))),
    getNews: vi.fn(() => Promise.resolve(ok(options.entries ?? []))),
  };
  const news = new NewsService({ baseConfig: BaseConfig, config: Config, db, globals, api, win: window });
  return { news, db, storage, globals, api, setNow: (seconds) => vi.setSystemTime(seconds * 1000) };
}

/** Lets pending answers arrive and the badge timer run. */
export async function settle(ms = 1): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** A badge element on the page, hidden as the templates draw it. */
export function addBadge(): HTMLElement {
  const badge = document.createElement('span');
  badge.className = 'badge badge-pill badge-danger';
  badge.style.display = 'none';
  document.body.append(badge);
  return badge;
}
