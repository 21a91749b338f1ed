/** What the host view reports about itself. */
export interface ViewMetrics {
  /** Width in physical pixels. */
  physicalWidth: number;
  /** Physical pixels per logical pixel. */
  pixelRatio: number;
  /** Top system inset (the status bar) in physical pixels. */
  topInset: number;
}

/** The design is 750 units wide at twice the density: one design unit is 1/375 of the width. */
export class KVSizeFit {
  static physicalWidth = 0;
  static pixelRatio = 0;
  static screenWidth = 0;
  static statusHeight = 0;
  /** Logical pixels per design unit. */
  static px = 0;

  static initialize(metrics: ViewMetrics = readViewMetrics()): void {
    KVSizeFit.physicalWidth = metrics.physicalWidth;
    KVSizeFit.pixelRatio = metrics.pixelRatio;
    KVSizeFit.screenWidth = metrics.pixelRatio > 0 ? metrics.physicalWidth / metrics.pixelRatio : 0;
    KVSizeFit.statusHeight = metrics.pixelRatio > 0 ? metrics.topInset / metrics.pixelRatio : 0;
    KVSizeFit.px = (KVSizeFit.screenWidth / 750) * 2;
    publishCssUnits();
  }
}

/** Design units to logical pixels. */
export const IntFit = {
  px: (designUnits: number): number => KVSizeFit.px * designUnits,
};

/** Styles write design lengths as `calc(N * var(--px))`. */
function publishCssUnits(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--px', `${KVSizeFit.px}px`);
  root.setProperty('--status-height', `${KVSizeFit.statusHeight}px`);
  root.setProperty('--screen-width', `${KVSizeFit.screenWidth}px`);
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
