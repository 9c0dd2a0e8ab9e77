import type { BaseConfigShape } from '@/app/settings/BaseConfig';
import type { ConfigShape } from '@/app/settings/Config';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Globals } from '@/app/platform/Globals';
import type { AppApiClient } from '@/app/api/AppApiClient';
import {
  cachedEntries,
  isNewerThan,
  readNewsCache,
  storedSeconds,
  unreadThreshold,
  type NewsCache,
} from '@/app/news/newsCache';
import { fadeOutBadges, hideBadges, showBadges } from '@/app/news/badgeElements';
import { clearAppIconBadge, raiseAppIconBadge } from '@/app/news/appIconBadge';

export interface NewsContext {
  api: Pick<AppApiClient, 'checkNews' | 'getNews'>;
  win: Window;
}

/** The badge shows the count this long after counting, so readers of `badgeCount` must wait longer. */
export const BADGE_DELAY_MS = 1;

/** What `NewsService` is built from, by name. */
export interface NewsServiceDeps extends NewsContext {
  baseConfig: BaseConfigShape;
  config: ConfigShape;
  db: DB;
  globals: Pick<Globals, 'getPlugin' | 'getTimestampSeconds'>;
}

/**
 * The news feed: fetches the entries, keeps them under "news" with the times of the last fetch
 * and the last listing, and counts the unread ones into the badges and the app icon.
 */
export class NewsService {
  /** Seconds of this run's last fetch whose store write succeeded; 0 until then. */
  lastSyncRequest = 0;
  /** Unread entries; 0 until the first fetch of the run has been counted. */
  badgeCount = 0;

  private readonly api: NewsContext['api'];
  private readonly win: Window;

  private readonly baseConfig: NewsServiceDeps['baseConfig'];
  private readonly config: NewsServiceDeps['config'];
  private readonly db: NewsServiceDeps['db'];
  private readonly globals: NewsServiceDeps['globals'];

  constructor(deps: NewsServiceDeps) {
    this.baseConfig = deps.baseConfig;
    this.config = deps.config;
    this.db = deps.db;
    this.globals = deps.globals;
    this.api = deps.api;
    this.win = deps.win;
  }

  /** Asks whether news newer than the stored fetch time exist and fetches them when so. */
  checkNewsUpdate = (done?: () => void): void => {
    const timestamp = storedSeconds(readNewsCache(this.db)?.lastSyncRequest) ?? 0;
    void this.api.checkNews({ app: this.config.pushAppId, timestamp }).then((result) => {
      if (!result.ok) {
        console.log('checkNewsUpdate failed.');
        return;
      }
      if (result.data > 0) this.requestNewsUpdate(done);
      else done?.();
    });
  };

  /**
   * Fetches every entry, stores them, counts the badge and then calls done (only on success); the
   * promise settles when the fetch has ended either way.
   */
  requestNewsUpdate = (done?: () => void): Promise<void> => {
    return this.api.getNews({ app: this.config.pushAppId }).then((result) => {
      if (!result.ok) {
        console.log('requestNewsUpdate failed.');
        return;
      }
      const cache: NewsCache = readNewsCache(this.db) ?? {};
      cache.data = { ...(cache.data ?? {}), entries: result.data };
      const now = this.globals.getTimestampSeconds();
      cache.lastSyncRequest = now;
      return this.db.setNewsOffThread(cache).then((stored) => {
        if (stored) this.lastSyncRequest = now;
        this.updateBadgeCount(cache);
        done?.();
      });
    });
  };

  /** Counts the unread entries of the cache (the stored one when none is given); shown 1 ms later. */
  updateBadgeCount = (cache?: NewsCache | null): void => {
    const record = cache ?? readNewsCache(this.db);
    if (!record?.data) return;
    const threshold = unreadThreshold(record.lastViewLoad, this.globals.getTimestampSeconds());
    const count = cachedEntries(record).filter((entry) => isNewerThan(entry, threshold)).length;
    setTimeout(() => this.showBadgeCount(count), BADGE_DELAY_MS);
  };

  /** After the news screen has listed: no badge any more, the page's badges fade out over `ms`. */
  clearBadge = (ms: number): void => {
    this.badgeCount = 0;
    fadeOutBadges(this.win.document, ms);
    clearAppIconBadge(this.globals.getPlugin('badge'));
  };

  /** Writes `badgeCount` into the page's badges again, for a badge drawn after the last count. */
  refreshBadges = (): void => {
    if (this.badgeCount > 0) showBadges(this.win.document, this.badgeCount);
    else hideBadges(this.win.document);
  };

  private showBadgeCount(count: number): void {
    const doc = this.win.document;
    const iconBadge = this.globals.getPlugin('badge');
    if (count > 0) {
      this.badgeCount = count;
      showBadges(doc, count);
      raiseAppIconBadge(iconBadge, count);
    } else {
      this.badgeCount = 0;
      hideBadges(doc);
      clearAppIconBadge(iconBadge);
    }
  }
}
