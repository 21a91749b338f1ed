import type { HostWindow } from '@/platform/host/HostTransport';
import { isJsonObject } from '@/platform/json/isJsonObject';
import { log } from '@/platform/log/log';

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
  log.warn('kvBridgeBoot: firstPage ignored, it is not {"pageName": text}');
  return undefined;
}

const IGNORED = 'kvBridgeBoot: ignored, it is not {"userData": text}';

/**
 * What a host put on the window before the module's scripts ran
 * (`window.kvBridgeBoot = {"userData": TEXT, "firstPage": {...}}`), taken off the window so that
 * it is read once. Whatever the window holds there, reading it cannot stop the start: a record
 * that cannot be read (a getter that throws, a revoked proxy) is ignored as one of another shape.
 */
export function takeBootRecord(win: HostWindow): BootRecord {
  let boot: unknown;
  let userData: unknown;
  let firstPage: unknown;
  try {
    boot = win.kvBridgeBoot;
    if (boot === undefined) return {};
    if (isJsonObject(boot)) ({ userData, firstPage } = boot);
  } catch {
    // Read as far as it could be: a hint that cannot be read is no hint.
  }
  // A host that declared the record (`var kvBridgeBoot = ...`) made a property that cannot be
  // deleted: it is overwritten then, or else its text is, so that no token stays on the window.
  try {
    const gone = Reflect.deleteProperty(win, 'kvBridgeBoot') || Reflect.set(win, 'kvBridgeBoot', undefined);
    if (!gone && isJsonObject(boot)) Reflect.set(boot, 'userData', '');
  } catch {
    // A record that cannot be read cannot be cleared either.
  }
  if (typeof userData === 'string') return { userData, firstPage: firstPageOf(firstPage) };
  log.warn(IGNORED);
  return {};
}
