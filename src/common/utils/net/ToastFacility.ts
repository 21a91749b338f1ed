/** Closes the overlay it came with; harmless once that overlay is gone. */
export type CloseAction = () => void;

/** What `LoadingUtils` needs of a toast library. */
export interface ToastFacility {
  /** A modal loading overlay with no time limit. */
  showLoading(): CloseAction;
  /** A text toast near the bottom that closes itself after `durationMs`. */
  showText(msg: string, durationMs: number): CloseAction;
}

/**
 * The close action of an overlay that `show` opens once `when` hands it what it needs; closed
 * before that, the overlay never shows.
 */
export function closeBeforeShown<T>(
  when: (open: (value: T) => void) => void,
  show: (value: T) => CloseAction,
): CloseAction {
  let closed = false;
  let close: CloseAction | undefined;
  when((value) => {
    if (!closed) close = show(value);
  });
  return () => {
    closed = true;
    close?.();
  };
}
