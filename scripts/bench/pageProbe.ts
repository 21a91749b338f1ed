/** What the probe has seen in the page, read back with `readProbe`. Times are ms since navigation start. */
export interface ProbeRecord {
  longTasks: [start: number, duration: number][];
  shifts: [start: number, value: number, hadRecentInput: boolean][];
  /** The last DOM change, and the end of the first frame after it. */
  lastChange: number;
  lastChangePainted: number;
  /** When every marker text was first in the rendered text, and the end of the frame that drew it. */
  markerSeen: number | null;
  markerPainted: number | null;
  /** When the module's `ready` reached the host. */
  ready: number | null;
}

export interface ResourceRecord {
  url: string;
  start: number;
  end: number;
}

export interface PageRead {
  probe: ProbeRecord;
  fcp: number | null;
  /** When the document's last byte came. */
  documentEnd: number;
  resources: ResourceRecord[];
  now: number;
}

/**
 * The page-side half of the measuring, installed before any script of the page runs: long tasks,
 * layout shifts, and two paint marks found with a MutationObserver: "painted" is the first task
 * after the animation frame that follows a change, which runs once that frame's style, layout and
 * paint are done. The marker is met when each of `markerTexts` is in `document.body.innerText`
 * (so it is rendered, not only in the tree). Plain JavaScript: the page must not need the helpers
 * a transpiler would add.
 */
export function probeScript(markerTexts: readonly string[]): string {
  return `(() => {
  const record = { longTasks: [], shifts: [], lastChange: 0, lastChangePainted: 0, markerSeen: null, markerPainted: null, ready: null };
  window.__kvBench = record;
  performance.setResourceTimingBufferSize(5000);
  const markers = ${JSON.stringify(markerTexts)};
  const afterFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch (error) {
      console.warn('bench: no ' + type + ' entries', String(error));
    }
  };
  observe('longtask', (entry) => record.longTasks.push([entry.startTime, entry.duration]));
  observe('layout-shift', (entry) => record.shifts.push([entry.startTime, entry.value, entry.hadRecentInput]));
  let framePending = false;
  const onChange = () => {
    record.lastChange = performance.now();
    const body = document.body;
    if (record.markerSeen === null && body && markers.length > 0) {
      const text = body.textContent || '';
      if (markers.every((marker) => text.includes(marker))) {
        const shown = body.innerText;
        if (markers.every((marker) => shown.includes(marker))) {
          record.markerSeen = performance.now();
          afterFrame((time) => { record.markerPainted = time; });
        }
      }
    }
    if (framePending) return;
    framePending = true;
    afterFrame((time) => { record.lastChangePainted = time; });
    requestAnimationFrame(() => { framePending = false; });
  };
  new MutationObserver(onChange).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;
}

/** Reads the probe and the page's paint and resource timings. */
export const READ_PROBE = `(() => ({
  probe: window.__kvBench,
  fcp: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: null }).startTime,
  documentEnd: (performance.getEntriesByType('navigation')[0] || { responseEnd: 0 }).responseEnd,
  resources: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
  now: performance.now(),
}))()`;
