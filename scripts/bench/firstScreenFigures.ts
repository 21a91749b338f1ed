import type { RunRecord } from './coldRun';

/** The figures of one cold load of the personal centre (module or static twin). Times in ms. */
export interface FirstScreenFigures {
  fcp: number | null;
  /** The member's figures painted; null when they never showed. */
  member: number | null;
  /** The member's figures rendered in the page (in its `innerText`), before the frame that paints them. */
  memberRendered: number | null;
  /** The last DOM change, painted. */
  complete: number;
  /** 0 when no task reached the 50 ms of a long task. */
  longestTask: number;
  cls: number;
  /** Build files (JS and CSS) requested before the first contentful paint. */
  earlyFiles: string[];
  /** Endpoint path → number of requests. */
  requests: Map<string, number>;
  /** Image name → bytes; shop pictures are named by their folder ("products/3.png"). */
  images: Map<string, number>;
  /** Every request of the page, preflights not counted. */
  requestCount: number;
  settled: boolean;
}

/** The largest sum of layout shifts in a session window (gaps under 1 s, at most 5 s long). */
export function cumulativeLayoutShift(shifts: readonly [number, number, boolean][]): number {
  let best = 0;
  let sum = 0;
  let windowStart = Number.NEGATIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const [start, value, hadRecentInput] of shifts) {
    if (hadRecentInput) continue;
    if (start - last > 1000 || start - windowStart > 5000) {
      sum = 0;
      windowStart = start;
    }
    sum += value;
    last = start;
    best = Math.max(best, sum);
  }
  return best;
}

/** The part of an image address that names it: "mine/mine_head_bg.png", "products/3.png". */
export function imageName(url: string): string {
  const path = new URL(url).pathname;
  return path.replace(/^.*\/assets\/images(-\w+)?\//, '').replace(/^\/images\//, '');
}

export function firstScreenFigures(record: RunRecord, buildOrigin: string): FirstScreenFigures {
  const { probe, fcp, resources } = record.read;
  const earlyFiles = resources
    .filter((resource) => fcp !== null && resource.start < fcp)
    .map((resource) => new URL(resource.url))
    .filter((url) => `${url.origin}/` === buildOrigin && /\.(js|css)$/.test(url.pathname))
    .map((url) => url.pathname.slice(1));
  const requests = new Map<string, number>();
  for (const path of record.rest) requests.set(path, (requests.get(path) ?? 0) + 1);
  const images = new Map<string, number>();
  for (const image of record.images) images.set(imageName(image.url), image.bytes);
  return {
    fcp,
    member: probe.markerPainted,
    memberRendered: probe.markerSeen,
    complete: probe.lastChangePainted,
    longestTask: Math.max(0, ...probe.longTasks.map(([, duration]) => duration)),
    cls: cumulativeLayoutShift(probe.shifts),
    earlyFiles,
    requests,
    images,
    requestCount: record.requestCount,
    settled: record.settled,
  };
}
