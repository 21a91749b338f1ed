/** How long a list must stay still, with no finger on it, before its scroll counts as ended. */
export const SCROLL_QUIET_MS = 150;

export interface ScrollActivityListener {
  onStart(): void;
  onEnd(): void;
}

/**
 * Turns a browser's scroll events into scroll starts and ends: a scroll starts with the first
 * movement after rest, and ends once the list has not moved for `SCROLL_QUIET_MS` while no
 * finger holds it. Browsers without `scrollend` (iOS WebViews) are served the same way.
 */
export class ScrollActivity {
  private active = false;
  private touching = false;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly listener: ScrollActivityListener) {}

  /** The list moved: a scroll event or a change of the pull-down distance. */
  moved(): void {
    if (!this.active) {
      this.active = true;
      this.listener.onStart();
    }
    this.waitForQuiet();
  }

  touchStart(): void {
    this.touching = true;
    this.clearTimer();
  }

  /** A finger lifted; the list stays held while `fingersLeft` still touch it. */
  touchEnd(fingersLeft = 0): void {
    if (fingersLeft > 0) return;
    this.touching = false;
    if (this.active) this.waitForQuiet();
  }

  /** The list is gone: a scroll still in progress ends now. */
  dispose(): void {
    this.clearTimer();
    this.touching = false;
    if (!this.active) return;
    this.active = false;
    this.listener.onEnd();
  }

  private waitForQuiet(): void {
    this.clearTimer();
    if (this.touching) return;
    this.quietTimer = setTimeout(() => {
      this.quietTimer = undefined;
      this.active = false;
      this.listener.onEnd();
    }, SCROLL_QUIET_MS);
  }

  private clearTimer(): void {
    if (this.quietTimer !== undefined) clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
  }
}
