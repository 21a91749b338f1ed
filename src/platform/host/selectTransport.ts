/*
 * Probes the window for a way to reach the host: an injected iOS handler first, then an Android
 * object, then a parent window whose origin is given and valid, and otherwise NoTransport. The
 * native branches fix the platform themselves; the last two read it from the URL parameters.
 */
import type { HostTransport, HostWindow } from './HostTransport';
import { platformFromParameter } from './HostTransport';
import { NativeBridgeTransport } from './NativeBridgeTransport';
import { NoTransport } from './NoTransport';
import { WindowMessageTransport } from './WindowMessageTransport';
import { log } from '@/platform/log/log';

/** Picks the first transport the window offers, in the host protocol's order. */
export function selectTransport(win: HostWindow, params: URLSearchParams): HostTransport {
  const ios = win.webkit?.messageHandlers?.kvBridge;
  if (ios) return new NativeBridgeTransport('ios', win, (text) => ios.postMessage(text));
  const android = win.kvBridgeAndroid;
  if (android) return new NativeBridgeTransport('android', win, (text) => android.postMessage(text));
  const platform = platformFromParameter(params.get('platform'));
  // A top-level window is its own parent, so this holds only inside a frame.
  if (win.parent !== win) {
    const hostOrigin = originOf(params.get('hostOrigin'));
    if (hostOrigin) return new WindowMessageTransport(platform, win, hostOrigin);
    log.warn('kvBridge: embedded without a valid hostOrigin, host messages are ignored');
  }
  return new NoTransport(platform);
}

/** The origin as browsers write it ("http://LOCALHOST:80/" is "http://localhost"); none when invalid. */
function originOf(value: string | null): string | undefined {
  if (!value) return undefined;
  try {
    const { origin } = new URL(value);
    // Opaque origins, such as that of a data: URL, serialise to the text "null".
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
