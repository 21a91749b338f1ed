export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading';

export interface PullState {
  readonly status: PullStatus;
  /** How far the list is pulled down, in logical pixels. */
  readonly distance: number;
  /** How long the list takes to reach `distance`, in ms: 0 while the finger moves it. */
  readonly duration: number;
}

/** A move shorter than this on both axes may still change the direction it is read in. */
const LOCK_DIRECTION_DISTANCE = 10;

/**
 * The pull-to-refresh gesture of a list, as Vant's pull-refresh reads it: a pull that starts with
 * the list at its top moves it down, damped beyond the head's height; released beyond that
 * height it refreshes, the head held open until the refresh has ended.
 */
export class PullGesture {
  state: PullState = { status: 'normal', distance: 0, duration: 0 };
  private reachTop = false;
  private startX = 0;
  private startY = 0;
  private deltaY = 0;
  private direction: '' | 'vertical' | 'horizontal' = '';

  constructor(
    private readonly headHeight: number,
    private readonly animationMs: number,
  ) {}

  touchable(disabled: boolean): boolean {
    return this.state.status !== 'loading' && !disabled;
  }

  start(atTop: boolean, x: number, y: number): void {
    this.reachTop = atTop;
    if (!atTop) return;
    this.state = { ...this.state, duration: 0 };
    this.startX = x;
    this.startY = y;
    this.deltaY = 0;
    this.direction = '';
  }

  /** True when the move is the pull's: the page must not scroll with it. */
  move(atTop: () => boolean, x: number, y: number): boolean {
    if (!this.reachTop) this.start(atTop(), x, y);
    const offsetX = Math.abs(Math.max(x, 0) - this.startX);
    this.deltaY = y - this.startY;
    const offsetY = Math.abs(this.deltaY);
    if (!this.direction || (offsetX < LOCK_DIRECTION_DISTANCE && offsetY < LOCK_DIRECTION_DISTANCE)) {
      this.direction = offsetX > offsetY ? 'horizontal' : offsetY > offsetX ? 'vertical' : '';
    }
    if (!this.reachTop || this.deltaY < 0 || this.direction !== 'vertical') return false;
    this.set(this.ease(this.deltaY), false);
    return true;
  }

  /** True when the released pull starts a refresh. */
  end(): boolean {
    if (!this.reachTop || this.deltaY === 0) return false;
    this.state = { ...this.state, duration: this.animationMs };
    const refresh = this.state.status === 'loosing';
    this.set(refresh ? this.headHeight : 0, refresh);
    return refresh;
  }

  /** The refresh started or ended, by the gesture or by the list's owner. */
  loading(loading: boolean): void {
    this.state = { ...this.state, duration: this.animationMs };
    this.set(loading ? this.headHeight : 0, loading);
  }

  private ease(distance: number): number {
    const pull = this.headHeight;
    if (distance > pull * 2) return Math.round(pull * 1.5 + (distance - pull * 2) / 4);
    if (distance > pull) return Math.round(pull + (distance - pull) / 2);
    return Math.round(distance);
  }

  private set(distance: number, loading: boolean): void {
    const status: PullStatus = loading
      ? 'loading'
      : distance === 0
        ? 'normal'
        : distance < this.headHeight
          ? 'pulling'
          : 'loosing';
    this.state = { status, distance, duration: this.state.duration };
  }
}
