import { reactive } from 'vue';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { Globals } from '@/app/platform/Globals';
import type { ViewState } from '@/app/viewState/viewState';
import type { NewsService } from '@/app/news/NewsService';
import {
  cachedEntries,
  isNewerThan,
  readNewsCache,
  storedSeconds,
  unreadThreshold,
  type NewsEntry,
} from '@/app/news/newsCache';
import { belongsTo } from '@/app/news/newsEntryView';

/** A listed entry: the stored one plus two members that live only on the screen. */
export interface ListedNewsEntry extends NewsEntry {
  expanded: boolean;
  bgColor?: string;
}

export interface NewsScope {
  entries: ListedNewsEntry[];
  /** Entries newer than this (seconds) are unread. */
  lastViewLoad: number;
  /** Time of the previous listing as text; empty when there was none. */
  lastVisit: string;
  showEmptyMessage: boolean;
}

export interface NewsCtrlContext {
  state: Pick<ViewState, 'activeIndication' | 'activeSubIndication'>;
  globals: Pick<Globals, 'getTimestampSeconds' | 'formatTimestamp'>;
}

/** After listing, the badge keeps showing the unread count this long, then fades out as long again. */
export const BADGE_CLEAR_MS = 3000;

/** The news screen: fetches on every visit, lists the entries and marks them as read. */
export class NewsCtrl {
  readonly scope: NewsScope = reactive({
    entries: [],
    lastViewLoad: 0,
    lastVisit: '',
    showEmptyMessage: false,
  });

  private readonly state: NewsCtrlContext['state'];
  private readonly globals: NewsCtrlContext['globals'];
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly db: DB,
    private readonly news: NewsService,
    ctx: NewsCtrlContext,
  ) {
    this.state = ctx.state;
    this.globals = ctx.globals;
    this.news.requestNewsUpdate(this.listEntries);
  }

  listEntries = (): void => {
    const scope = this.scope;
    scope.entries = [];
    const cache = readNewsCache(this.db);
    if (cache?.data) {
      const now = this.globals.getTimestampSeconds();
      scope.lastViewLoad = unreadThreshold(cache.lastViewLoad, now);
      const previous = storedSeconds(cache.lastViewLoad);
      if (previous !== undefined) scope.lastVisit = this.globals.formatTimestamp(previous * 1000);
      // Counted against the previous listing, before this one is stored.
      this.news.updateBadgeCount();
      cache.lastViewLoad = now;
      this.db.setNews(cache);
    }
    const shownFor = [this.state.activeIndication, this.state.activeSubIndication];
    const listed: ListedNewsEntry[] = [];
    for (const entry of cache ? cachedEntries(cache) : []) {
      const bgColor = isNewerThan(entry, scope.lastViewLoad) ? entry.colorNew : entry.colorRead;
      if (this.state.activeIndication === 'news' || belongsTo(entry, shownFor)) {
        listed.push({ ...entry, expanded: false, bgColor });
      }
    }
    scope.entries = listed;
    scope.showEmptyMessage = listed.length === 0;
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this.news.clearBadge(BADGE_CLEAR_MS);
    }, BADGE_CLEAR_MS);
  };

  toggleNewsEntry = (event: Event | null, index: number): void => {
    event?.preventDefault();
    const entry = this.scope.entries[index];
    if (entry) entry.expanded = !entry.expanded;
  };

  /** Whether a listed entry is unread. */
  isNew = (entry: NewsEntry): boolean => isNewerThan(entry, this.scope.lastViewLoad);
}
