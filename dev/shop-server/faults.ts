/** Per-path fault injection: the failures a test or a person at the demo page asks the server to produce. */
import type { CacheHeaders, Fault, ShopEnvironment } from './Fault.ts';

export const ENVIRONMENTS: readonly ShopEnvironment[] = ['prod', 'dev1', 'dev2', 'dev3'];

export const CACHE_HEADERS: readonly CacheHeaders[] = ['max-age', 'private', 'expires', 'last-modified'];

export const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];

/** The path of a fault as the module sends it below "/mobile"; a leading "/mobile" and any query are dropped. */
export function faultPath(path: string): string {
  let route = path.split('?')[0] ?? '';
  if (!route.startsWith('/')) route = `/${route}`;
  if (route === '/mobile') return '/';
  return route.startsWith('/mobile/') ? route.slice('/mobile'.length) : route;
}

export class FaultStore {
  /** Keyed by path and environment ("*" for every environment). */
  private readonly faults = new Map<string, { path: string; fault: Fault }>();

  set(path: string, fault: Fault): void {
    const route = faultPath(path);
    this.faults.set(`${fault.environment ?? '*'} ${route}`, { path: route, fault: { ...fault } });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for a request: one set for its environment wins over one set for all. */
  find(route: string, environment: ShopEnvironment): Fault | undefined {
    return (this.faults.get(`${environment} ${route}`) ?? this.faults.get(`* ${route}`))?.fault;
  }

  list(): ({ path: string } & Fault)[] {
    return [...this.faults.values()].map(({ path, fault }) => ({ path, ...fault }));
  }
}

export class FaultInputError extends Error {}

/** Reads `{"path": ..., ...Fault}` as sent to POST /__control/faults, rejecting unknown kinds of values. */
export function parseFaultRequest(body: unknown): { path: string; fault: Fault } {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new FaultInputError('expected a JSON object');
  const input = body as Record<string, unknown>;
  if (typeof input.path !== 'string' || input.path === '')
    throw new FaultInputError('"path" must be a non-empty text');
  const fault: Fault = {};
  const number = (key: 'delayMs' | 'envelopeCode' | 'status' | 'redirect' | 'listRows') => {
    const value = input[key];
    if (value === undefined || value === null) return;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new FaultInputError(`"${key}" must be an integer`);
    fault[key] = value;
  };
  const flag = (key: 'notJson' | 'drop') => {
    const value = input[key];
    if (value === undefined || value === null) return;
    if (typeof value !== 'boolean') throw new FaultInputError(`"${key}" must be a boolean`);
    fault[key] = value;
  };
  number('delayMs');
  number('envelopeCode');
  number('status');
  number('redirect');
  number('listRows');
  flag('notJson');
  flag('drop');
  if (input.statusMessage !== undefined && input.statusMessage !== null) {
    if (typeof input.statusMessage !== 'string') throw new FaultInputError('"statusMessage" must be a text');
    fault.statusMessage = input.statusMessage;
  }
  // Any JSON value, null included, replaces the reply's data.
  if (input.data !== undefined) fault.data = input.data;
  if (input.environment !== undefined && input.environment !== null) {
    if (!ENVIRONMENTS.includes(input.environment as ShopEnvironment)) {
      throw new FaultInputError(`"environment" must be one of ${ENVIRONMENTS.join(', ')}`);
    }
    fault.environment = input.environment as ShopEnvironment;
  }
  if (input.cacheHeaders !== undefined && input.cacheHeaders !== null) {
    if (!CACHE_HEADERS.includes(input.cacheHeaders as CacheHeaders)) {
      throw new FaultInputError(`"cacheHeaders" must be one of ${CACHE_HEADERS.join(', ')}`);
    }
    fault.cacheHeaders = input.cacheHeaders as CacheHeaders;
  }
  if (fault.redirect !== undefined && !REDIRECT_STATUSES.includes(fault.redirect)) {
    throw new FaultInputError(`"redirect" must be one of ${REDIRECT_STATUSES.join(', ')}`);
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 999)) {
    throw new FaultInputError('"status" must lie between 100 and 999');
  }
  return { path: input.path, fault };
}
