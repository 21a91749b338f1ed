import { shallowRef } from 'vue';

const REFRESH_PAUSE_MS = 1000;
/** Logical pixels: the head's height, and how far a pull must go to refresh. */
const REFRESH_HEAD_HEIGHT = 60;
const REFRESH_SUCCESS_MS = 600;
export const REFRESH_SETTLE_MS = 300;
/** A finger must move this far before its direction counts. */
const DIRECTION_LOCK = 10;

export type RefreshStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success' | 'failure';

interface Touch {
  startX: number;
  startY: number;
  deltaY: number;
  direction: 'vertical' | 'horizontal' | '';
}

/** Past the head's height a pull moves the content by half, past twice its height by a quarter. */
export function easedPull(distance: number, threshold = REFRESH_HEAD_HEIGHT): number {
  if (distance > threshold) {
    distance =
      distance < threshold * 2
        ? threshold + (distance - threshold) / 2
        : threshold * 1.5 + (distance - threshold * 2) / 4;
  }
  return Math.round(distance);
}

/**
 * The pull-to-refresh list's state: a pull from the top moves the content down; released far
 * enough, it refreshes from the release until the fixed pause has passed and the loads that
 * `reload` started have ended; "done", or "failed" when `reload` says a load failed, shows for a
 * moment, then the head closes.
 */
export class MineRefreshController {
  readonly status = shallowRef<RefreshStatus>('normal');
  /** How far the content lies pulled down, in logical pixels. */
  readonly distance = shallowRef(0);
  /** Whether the content glides to `distance` rather than following the finger. */
  settling = false;
  private touch: Touch | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by each refresh and by `dispose`, so that loads ending later change nothing. */
  private generation = 0;

  /** `reload` starts the loads; its promise tells whether every one of them succeeded. */
  constructor(private readonly reload: () => Promise<boolean>) {}

  get refreshing(): boolean {
    return this.status.value === 'loading';
  }

  /** A finger went down; `atTop` says whether the list is scrolled to its very top. */
  touchStart(x: number, y: number, atTop: boolean): void {
    this.touch = undefined;
    if (this.touchable() && atTop) this.track(x, y);
  }

  /** The finger moved; true when the move is the pull's, so that the list must not scroll with it. */
  touchMove(x: number, y: number, atTop: boolean): boolean {
    if (!this.touchable()) return false;
    // A list scrolled down may reach its top during the move; the pull starts from there.
    const touch = this.touch ?? (atTop ? this.track(x, y) : undefined);
    if (!touch) return false;
    const deltaY = y - touch.startY;
    const offsetX = Math.abs(x - touch.startX);
    const offsetY = Math.abs(deltaY);
    touch.deltaY = deltaY;
    if (touch.direction === '' || (offsetX < DIRECTION_LOCK && offsetY < DIRECTION_LOCK)) {
      if (offsetX > offsetY && offsetX > DIRECTION_LOCK) touch.direction = 'horizontal';
      else if (offsetY > offsetX && offsetY > DIRECTION_LOCK) touch.direction = 'vertical';
      else touch.direction = '';
    }
    if (deltaY < 0 || touch.direction !== 'vertical') return false;
    this.moveTo(easedPull(deltaY));
    return true;
  }

  /** The finger left the list. */
  touchEnd(): void {
    const touch = this.touch;
    this.touch = undefined;
    if (!touch || touch.deltaY === 0 || !this.touchable()) return;
    this.settling = true;
    if (this.status.value === 'loosing') this.refresh();
    else this.moveTo(0);
  }

  dispose(): void {
    this.generation++;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private refresh(): void {
    this.moveTo(REFRESH_HEAD_HEIGHT, 'loading');
    clearTimeout(this.timer);
    const generation = ++this.generation;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const end = (succeeded: boolean) => {
        if (generation !== this.generation) return;
        this.moveTo(REFRESH_HEAD_HEIGHT, succeeded ? 'success' : 'failure');
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.moveTo(0);
        }, REFRESH_SUCCESS_MS);
      };
      this.reload().then(end, () => end(false));
    }, REFRESH_PAUSE_MS);
  }

  private track(x: number, y: number): Touch {
    this.settling = false;
    this.touch = { startX: x, startY: y, deltaY: 0, direction: '' };
    return this.touch;
  }

  private touchable(): boolean {
    return (
      this.status.value === 'normal' || this.status.value === 'pulling' || this.status.value === 'loosing'
    );
  }

  private moveTo(distance: number, status?: RefreshStatus): void {
    this.status.value =
      status ?? (distance === 0 ? 'normal' : distance < REFRESH_HEAD_HEIGHT ? 'pulling' : 'loosing');
    this.distance.value = distance;
  }
}
