/** Dialog service; the dialogs land with their own screens. */
export class ModalService {
  openImageModal(
    _images: unknown,
    _index: number,
    _sourceIds?: readonly number[],
    _indication?: string,
  ): void {}

  openSourcesModal(_sourceIds: readonly number[], _captionSourceIds?: readonly number[]): void {}

  dismissAll(_reason: string): void {}

  resizeImageModal(): void {}
}
