/** A page that is not drawn (a WebView not on screen yet) paints nothing; its work waits no longer. */
export const FIRST_PAINT_WAIT_MS = 1000;

const FIRST_PAINT = 'first-contentful-paint';

const painted = (): boolean => performance.getEntriesByName(FIRST_PAINT).length > 0;

const reportsPaints = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

/**
 * Runs `run` in a task of its own once the page's first content is on screen: the paint timing
 * tells when the frame was shown, which is later than the animation frame that drew it. Where
 * paints are not reported, after the frame that follows the next one.
 */
export function afterFirstPaint(run: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const once = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    setTimeout(run, 0);
  };
  const timer = setTimeout(once, FIRST_PAINT_WAIT_MS);
  if (reportsPaints()) {
    if (painted()) return once();
    observer = new PerformanceObserver(() => {
      if (painted()) once();
    });
    observer.observe({ type: 'paint' });
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(once));
}
