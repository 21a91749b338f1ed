import type { HostWindow } from '@/platform/host/HostTransport';
import { isJsonObject } from '@/platform/json/isJsonObject';

const IGNORED = 'kvBridgeBoot: ignored, it is not {"userData": text}';

/**
 * The user record text a host put on the window before the module's scripts ran
 * (`window.kvBridgeBoot = {"userData": TEXT}`), taken off the window so that it is read once.
 * Whatever the window holds there, reading it cannot stop the start: a record that cannot be
 * read (a getter that throws, a revoked proxy) is ignored as one of another shape.
 */
export function takeBootRecord(win: HostWindow): string | undefined {
  let boot: unknown;
  let userData: unknown;
  try {
    boot = win.kvBridgeBoot;
    if (boot === undefined) return undefined;
    if (isJsonObject(boot)) userData = boot.userData;
  } catch {
    // Read as far as it could be; what it held is of no use.
  }
  removeFromWindow(win, boot);
  if (typeof userData === 'string') return userData;
  console.warn(IGNORED);
  return undefined;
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
