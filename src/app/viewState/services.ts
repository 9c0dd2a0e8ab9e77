import { inject, type InjectionKey } from 'vue';
import type { Services } from '@/app/boot/compositionRoot';
import type { ViewState } from '@/app/viewState/viewState';

export const servicesKey: InjectionKey<Services> = Symbol('services');

/** The app's services, as the composition root made them. */
export function useServices(): Services {
  const services = inject(servicesKey);
  if (!services) throw new Error('The app services are not provided.');
  return services;
}

/** The shared view state that every template reads. */
export function useViewState(): ViewState {
  return useServices().state;
}

/**
 * The language to mark the frame's own texts with: the pages and view titles are German (the
 * document's language), so in the English edition its texts carry "en"; in the German none.
 */
export function useFrameLang(): 'en' | undefined {
  return useServices().Config.language === 'en' ? 'en' : undefined;
}
