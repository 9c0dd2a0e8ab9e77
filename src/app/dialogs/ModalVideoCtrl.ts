import type { ModalRef } from '@/app/dialogs/modalTypes';

export interface VideoModalValues {
  videoKey: number;
}

/** A tutorial video of the family's `videos` registry. */
export interface TutorialVideo {
  readonly src: string;
  readonly title?: string;
  readonly poster?: string;
}

export interface VideoModalStore {
  setPraeVideoModalAppTutorial(value: boolean): boolean;
  setPraeVideoModalFavorites(value: boolean): boolean;
}

/** This app's `Data` has no `videos`; other apps of the family do. */
export interface VideoRegistry {
  readonly videos?: Readonly<Record<number, TutorialVideo>>;
}

/** Key of the app tutorial and of the favorites video. */
const APP_TUTORIAL = 0;
const FAVORITES = 1;

/** The video tutorial dialog; showing a video marks it as seen. */
export class ModalVideoCtrl {
  readonly video: TutorialVideo | null;

  constructor(
    private readonly instance: ModalRef,
    db: VideoModalStore,
    data: VideoRegistry,
    readonly videoKey: number,
  ) {
    if (videoKey === APP_TUTORIAL) db.setPraeVideoModalAppTutorial(true);
    else if (videoKey === FAVORITES) db.setPraeVideoModalFavorites(true);
    this.video = data.videos?.[videoKey] ?? null;
    if (!this.video) console.log('Invalid video key: ' + videoKey);
  }

  closeModal(): void {
    this.instance.close();
  }
}
