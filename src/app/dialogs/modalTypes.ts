import type { Component } from 'vue';

/** Widths of the dialog facility; without a size the default width applies. */
export type ModalSize = 'sm' | 'lg' | 'xl';

/** How a dialog ended: by its own close action, or by backdrop, Escape, back button or a dismiss action. */
export type ModalOutcome = 'closed' | 'dismissed';

/** What the opener learns when the dialog has ended. The promise never rejects. */
export interface ModalResult<TResult = unknown> {
  outcome: ModalOutcome;
  /** The value handed to `close`. */
  value?: TResult;
  /** The reason handed to `dismiss` ("backdrop", "escape", "backbutton", ...). */
  reason?: unknown;
}

export interface ModalOptions {
  /**
   * A dialog template name ("modal_sources"), looked up in the dialog folder of the language;
   * a name containing "/" is taken as a full template path.
   */
  template: string;
  size?: ModalSize;
  /** Class of the dialog's outer element; the style sheet hangs the layout on it. */
  windowClass?: string;
  /** "static": a tap on the backdrop does nothing. */
  backdrop?: 'static' | boolean;
  /** false: Escape does not dismiss. */
  keyboard?: boolean;
  /** Named values for the dialog's controller. */
  values?: Record<string, unknown>;
}

/** The handle of one open dialog, given to its opener and, through `useModal`, to its controller. */
export interface ModalRef<TResult = unknown> {
  readonly result: Promise<ModalResult<TResult>>;
  close(value?: TResult): void;
  dismiss(reason?: unknown): void;
}

/** What a dialog's template and controller see of their dialog. */
export interface ModalInstance<
  TValues = Record<string, unknown>,
  TResult = unknown,
> extends ModalRef<TResult> {
  readonly values: TValues;
}

/** A zoom scroller parked on the dialog service; the next fitting destroys it. */
export interface ZoomScroller {
  destroy(): void;
}

/** One open dialog, as the dialog host renders it. */
export interface OpenModal {
  readonly id: number;
  readonly templatePath: string;
  readonly options: Readonly<ModalOptions>;
  readonly instance: ModalInstance;
  /** The template's component once loaded. */
  component: Component | null;
  /** False from the moment the dialog has ended, before its window is gone. */
  open: boolean;
}
