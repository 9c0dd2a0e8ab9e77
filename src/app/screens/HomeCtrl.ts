import type { ConfigShape } from '@/app/settings/Config';
import type { DB, StoredRecord } from '@/app/store/encryptedLocalStore';
import type { NavService } from '@/app/menu/NavService';
import type { Data } from '@/app/registries/Data';

export interface StoreBadge {
  readonly src: string;
}

/** The app-store badge pictures of the web edition. */
export const storeBadges = {
  appstore: { src: 'appbase/img/app-store-badge-de75.png' },
  appstore_en: { src: 'appbase/img/app-store-badge-en75.png' },
  playstore: { src: 'appbase/img/google-play-badge-de75.png' },
  playstore_en: { src: 'appbase/img/google-play-badge-en75.png' },
} as const satisfies Record<string, StoreBadge>;

/** The home screen: store links for the web edition; the tiles follow the shared view state. */
export class HomeCtrl {
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly badges = storeBadges;
  /** Read only by the umbrella home of other apps; absent here. */
  readonly mainCategories: Data['mainNavigation'];
  readonly favorites: StoredRecord[];
  readonly openFavorite: NavService['openFavorite'];

  constructor(config: ConfigShape, data: Data, db: DB, nav: NavService) {
    this.appStoreUrl = config.appStoreUrl;
    this.playStoreUrl = config.playStoreUrl;
    this.mainCategories = data.mainNavigation;
    this.favorites = db.getFavorites();
    this.openFavorite = (event, index) => nav.openFavorite(event, index);
  }
}
