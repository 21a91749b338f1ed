import { shallowRef } from 'vue';

/** What the host view reports about itself. */
export interface ViewMetrics {
  /** Width in physical pixels. */
  physicalWidth: number;
  /** Physical pixels per logical pixel. */
  pixelRatio: number;
  /** Top system inset (the status bar) in physical pixels. */
  topInset: number;
}

interface ScreenUnits {
  physicalWidth: number;
  pixelRatio: number;
  screenWidth: number;
  statusHeight: number;
  px: number;
}

const ZERO_UNITS: ScreenUnits = { physicalWidth: 0, pixelRatio: 0, screenWidth: 0, statusHeight: 0, px: 0 };

// Reactive, so that lengths computed in a render are recomputed when the window's metrics change.
const units = shallowRef(ZERO_UNITS);
// The same value, read without tracking: the frame initializes while it renders.
let latest = ZERO_UNITS;

const sameUnits = (a: ScreenUnits, b: ScreenUnits): boolean =>
  a.physicalWidth === b.physicalWidth &&
  a.pixelRatio === b.pixelRatio &&
  a.screenWidth === b.screenWidth &&
  a.statusHeight === b.statusHeight &&
  a.px === b.px;

/** The design is 750 units wide at twice the density: one design unit is 1/375 of the width. */
export class KVSizeFit {
  static get physicalWidth(): number {
    return units.value.physicalWidth;
  }

  static get pixelRatio(): number {
    return units.value.pixelRatio;
  }

  static get screenWidth(): number {
    return units.value.screenWidth;
  }

  static get statusHeight(): number {
    return units.value.statusHeight;
  }

  /** Logical pixels per design unit. */
  static get px(): number {
    return units.value.px;
  }

  static initialize(metrics: ViewMetrics = readViewMetrics()): void {
    const screenWidth = metrics.pixelRatio > 0 ? metrics.physicalWidth / metrics.pixelRatio : 0;
    const next: ScreenUnits = {
      physicalWidth: metrics.physicalWidth,
      pixelRatio: metrics.pixelRatio,
      screenWidth,
      statusHeight: metrics.pixelRatio > 0 ? metrics.topInset / metrics.pixelRatio : 0,
      px: (screenWidth / 750) * 2,
    };
    if (!sameUnits(next, latest)) {
      latest = next;
      units.value = next;
    }
    publishCssUnits(next);
  }
}

/** Design units to logical pixels. */
export const DesignUnits = {
  px: (designUnits: number): number => KVSizeFit.px * designUnits,
};

/** Styles write design lengths as `calc(N * var(--px))`. */
function publishCssUnits(next: ScreenUnits): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--px', `${next.px}px`);
  root.setProperty('--status-height', `${next.statusHeight}px`);
  root.setProperty('--screen-width', `${next.screenWidth}px`);
}

let insetProbe: HTMLElement | undefined;

/** The safe-area inset the WebView reports, in logical pixels. */
function safeAreaTop(): number {
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
    document.documentElement.appendChild(insetProbe);
  }
  return insetProbe.getBoundingClientRect().height;
}

function readViewMetrics(): ViewMetrics {
  if (typeof window === 'undefined') return { physicalWidth: 0, pixelRatio: 0, topInset: 0 };
  const ratio = window.devicePixelRatio || 1;
  // WebViews that do not report the safe area get the status-bar height from the host instead.
  const hostInset = Number(new URLSearchParams(window.location.search).get('topInset'));
  const inset = safeAreaTop() || (Number.isFinite(hostInset) && hostInset > 0 ? hostInset : 0);
  return { physicalWidth: window.innerWidth * ratio, pixelRatio: ratio, topInset: inset * ratio };
}
