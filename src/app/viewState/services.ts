import { inject, type InjectionKey } from 'vue';
import type { Router } from 'vue-router';
import type { BaseConfig } from '@/app/settings/BaseConfig';
import type { Config } from '@/app/settings/Config';
import type { BaseData } from '@/app/texts/BaseData';
import type { Data } from '@/app/registries/Data';
import type { ImageService } from '@/app/registries/ImageService';
import type { Globals } from '@/app/platform/Globals';
import type { DB } from '@/app/store/encryptedLocalStore';
import type { AppApiClient } from '@/app/api/AppApiClient';
import type { ViewState } from '@/app/viewState/viewState';

/**
 * The app's services, as the composition root makes them. The base's own are named here; the
 * behaviours' services (`RootService`, `NavService`, `ModalService`, ...) are added to this
 * interface where the root builds them (`boot/compositionRoot.ts`, by declaration merging), so the
 * base names no class of a layer above it.
 */
export interface Services {
  BaseConfig: typeof BaseConfig;
  Config: typeof Config;
  BaseData: BaseData;
  Data: Data;
  ImageService: ImageService;
  Globals: Globals;
  DB: DB;
  api: AppApiClient;
  state: ViewState;
  router: Router;
}

export const servicesKey: InjectionKey<Services> = Symbol('services');

/** The view state alone, for an app that renders without the services (the splash at build time). */
export const viewStateKey: InjectionKey<ViewState> = Symbol('viewState');

/** The app's services, as the composition root made them. */
export function useServices(): Services {
  const services = inject(servicesKey);
  if (!services) throw new Error('The app services are not provided.');
  return services;
}

/** The shared view state that every template reads. */
export function useViewState(): ViewState {
  return inject(viewStateKey, null) ?? useServices().state;
}

/**
 * The language to mark the frame's own texts with: the pages and view titles are German (the
 * document's language), so in the English edition its texts carry "en"; in the German none.
 */
export function useFrameLang(): 'en' | undefined {
  return useServices().Config.language === 'en' ? 'en' : undefined;
}
