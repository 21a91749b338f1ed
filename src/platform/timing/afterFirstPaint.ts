/** A page that is not drawn (a WebView not on screen yet) paints nothing; its work waits no longer. */
const FIRST_PAINT_WAIT_MS = 1000;

const painted = (): boolean => performance.getEntriesByName('first-contentful-paint').length > 0;

const reportsPaints = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

/**
 * Runs `run` once the page's first content is on screen, at the first frame that knows it: `run`
 * should only start work (a fetch), which then runs in tasks of its own. The paint timing has the
 * paint once the frame was shown, which is later than the animation frame that drew it, so each
 * frame looks until it is there. Where paints are not reported, at the frame after the next.
 */
export function afterFirstPaint(run: () => void): void {
  // Where nothing draws frames at all (Node), at once.
  if (typeof requestAnimationFrame === 'undefined') return run();
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, FIRST_PAINT_WAIT_MS);
  if (!reportsPaints()) {
    requestAnimationFrame(() => requestAnimationFrame(once));
    return;
  }
  const look = (): void => {
    if (done) return;
    if (painted()) once();
    else requestAnimationFrame(look);
  };
  look();
}
