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

/**
 * What a host put on the window before the module's scripts ran
 * (`window.kvBridgeBoot = {"userData": TEXT, "firstPage": {...}}`), taken off the window so that
 * it is read once.
 */
export function takeBootRecord(win: HostWindow): BootRecord {
  const boot = win.kvBridgeBoot;
  if (boot === undefined) return {};
  Reflect.deleteProperty(win, 'kvBridgeBoot');
  if (isJsonObject(boot) && typeof boot.userData === 'string') {
    return { userData: boot.userData, firstPage: firstPageOf(boot.firstPage) };
  }
  console.warn('kvBridgeBoot: ignored, it is not {"userData": text}');
  return {};
}
