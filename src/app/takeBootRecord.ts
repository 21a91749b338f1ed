import type { HostWindow } from '@/platform/host/HostTransport';
import { isJsonObject } from '@/platform/json/isJsonObject';

/** The page a host says it will open first, as its `openContainer` will name it. */
export interface FirstPageHint {
  readonly pageName: string;
  /** Null when the hint gives none. */
  readonly arguments: unknown;
}

export interface BootRecord {
  /** The user record text, as `UserData` would bring it. */
  readonly userData?: string;
  readonly firstPage?: FirstPageHint;
}

function firstPageOf(hint: unknown): FirstPageHint | undefined {
  if (hint === undefined) return undefined;
  if (isJsonObject(hint) && typeof hint.pageName === 'string') {
    return { pageName: hint.pageName, arguments: hint.arguments ?? null };
  }
  console.warn('kvBridgeBoot: firstPage ignored, it is not {"pageName": text, "arguments": value}');
  return undefined;
}

const IGNORED = 'kvBridgeBoot: ignored, it is not {"userData": text}';

const UNREADABLE = Symbol('unreadable');

/** What `read` yields, or `UNREADABLE` where it throws (a getter that throws, a revoked proxy). */
function attempt(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return UNREADABLE;
  }
}

/**
 * What a host put on the window before the module's scripts ran
 * (`window.kvBridgeBoot = {"userData": TEXT, "firstPage": {...}}`), taken off the window so that
 * it is read once. Whatever the window holds there, reading it cannot stop the start: what cannot
 * be read is ignored as a record, or a hint, of another shape.
 */
export function takeBootRecord(win: HostWindow): BootRecord {
  const boot = attempt(() => win.kvBridgeBoot);
  if (boot === undefined) return {};
  const field = (key: string) => attempt(() => (isJsonObject(boot) ? boot[key] : undefined));
  const userData = field('userData');
  const firstPage = typeof userData === 'string' ? field('firstPage') : undefined;
  removeFromWindow(win, boot);
  if (typeof userData === 'string') return { userData, firstPage: firstPageOf(firstPage) };
  console.warn(IGNORED);
  return {};
}

/**
 * Deletes the record from the window. A host that declared it (`var kvBridgeBoot = ...`) made a
 * property that cannot be deleted: it is overwritten then, or else its text is, so that no token
 * stays readable on the window for the rest of the run.
 */
function removeFromWindow(win: HostWindow, boot: unknown): void {
  try {
    if (Reflect.deleteProperty(win, 'kvBridgeBoot')) return;
    if (Reflect.set(win, 'kvBridgeBoot', undefined) && win.kvBridgeBoot === undefined) return;
    if (isJsonObject(boot)) Reflect.set(boot, 'userData', '');
  } catch {
    // A record that cannot be read cannot be cleared either.
  }
}
