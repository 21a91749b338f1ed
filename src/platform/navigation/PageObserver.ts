/** Told when its page becomes the one the user sees, and when it stops being so. */
export interface PageObserver {
  onPageShow?(): void;
  onPageHide?(): void;
}
