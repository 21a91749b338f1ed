import type { CloseAction } from './ToastFacility';

/** The loading overlay of requests and the text toasts of requests and pages. */
export interface Overlays {
  /** Shows the loading overlay. */
  showLoading(): void;
  /** Replaces the loading overlay with a text toast. */
  show(msg: string): void;
  dismiss(): void;
  /** A text toast that `dismiss()` does not close. */
  showText(msg: string, durationMs: number): CloseAction;
}
