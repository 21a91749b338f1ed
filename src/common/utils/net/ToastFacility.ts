/** Closes the overlay it came with; harmless once that overlay is gone. */
export type CloseAction = () => void;

/** What `LoadingUtils` needs of a toast library. */
export interface ToastFacility {
  /** A modal loading overlay with no time limit. */
  showLoading(): CloseAction;
  /** A text toast near the bottom that closes itself after `durationMs`. */
  showText(msg: string, durationMs: number): CloseAction;
}
