/*
 * Passes the opener's source and caption values, with the dialog instance and app services, to a
 * new controller. Both values are read once, while the controller is made in setup, and
 * `useModalCtrl` then ties its life to the template.
 */
import { useServices } from '@/app/viewState/services';
import { useModal, useModalCtrl } from '@/app/dialogs/modalContext';
import { ModalSourcesCtrl, type SourcesModalValues } from '@/app/dialogs/ModalSourcesCtrl';

/** The sources dialog's controller for its template, German or English. */
export function useSourcesDialog(): ModalSourcesCtrl {
  const { state, Config, ModalService } = useServices();
  const modal = useModal<SourcesModalValues>();
  return useModalCtrl(
    () =>
      new ModalSourcesCtrl({
        instance: modal,
        state,
        links: ModalService.links,
        config: Config,
        sources: modal.values.sources,
        hasCaption: modal.values.hasCaption,
      }),
  );
}
