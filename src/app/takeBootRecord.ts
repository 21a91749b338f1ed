import type { HostWindow } from '@/platform/host/HostTransport';
import { isJsonObject } from '@/platform/json/isJsonObject';

/**
 * The user record text a host put on the window before the module's scripts ran
 * (`window.kvBridgeBoot = {"userData": TEXT}`), taken off the window so that it is read once.
 */
export function takeBootRecord(win: HostWindow): string | undefined {
  const boot = win.kvBridgeBoot;
  if (boot === undefined) return undefined;
  Reflect.deleteProperty(win, 'kvBridgeBoot');
  if (isJsonObject(boot) && typeof boot.userData === 'string') return boot.userData;
  console.warn('kvBridgeBoot: ignored, it is not {"userData": text}');
  return undefined;
}
