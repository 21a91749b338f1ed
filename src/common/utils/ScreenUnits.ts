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

interface Units {
  screenWidth: number;
  statusHeight: number;
  pxPerUnit: number;
}

const ZERO_UNITS: Units = { screenWidth: 0, statusHeight: 0, pxPerUnit: 0 };

const sameUnits = (a: Units, b: Units): boolean =>
  a.screenWidth === b.screenWidth && a.statusHeight === b.statusHeight && a.pxPerUnit === b.pxPerUnit;

/** The design is 750 units wide at twice the density: one design unit is 1/375 of the width. */
export class ScreenUnits {
  // Reactive, so that lengths computed in a render are recomputed when the window's metrics change.
  private readonly units = shallowRef(ZERO_UNITS);
  // The same value, read without tracking: the frame measures while it renders.
  private latest = ZERO_UNITS;

  get screenWidth(): number {
    return this.units.value.screenWidth;
  }

  get statusHeight(): number {
    return this.units.value.statusHeight;
  }

  /** Logical pixels per design unit. */
  get pxPerUnit(): number {
    return this.units.value.pxPerUnit;
  }

  /** Design units to logical pixels. */
  toPx(designUnits: number): number {
    return this.pxPerUnit * designUnits;
  }

  measure(metrics: ViewMetrics = readViewMetrics()): void {
    const screenWidth = metrics.pixelRatio > 0 ? metrics.physicalWidth / metrics.pixelRatio : 0;
    const next: Units = {
      screenWidth,
      statusHeight: metrics.pixelRatio > 0 ? metrics.topInset / metrics.pixelRatio : 0,
      pxPerUnit: (screenWidth / 750) * 2,
    };
    if (!sameUnits(next, this.latest)) {
      this.latest = next;
      this.units.value = next;
    }
    publishCssUnits(next);
  }
}

/** Styles write design lengths as `calc(N * var(--px))`. */
function publishCssUnits(next: Units): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--px', `${next.pxPerUnit}px`);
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
