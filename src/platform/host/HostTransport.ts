export type HostPlatform = 'android' | 'ios' | 'web';

/** One way of exchanging JSON texts with the native host. */
export interface HostTransport {
  readonly platform: HostPlatform;
  /** Sends one text to the host; false when nobody is there to take it. */
  send(text: string): boolean;
  /** Starts handing every text from the host to `receive`. */
  listen(receive: (text: string) => void): void;
}

export interface MessageTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/** What a native host installs on the WebView's window, and what the module installs for it. */
export interface HostWindow extends MessageTarget {
  parent: MessageTarget;
  webkit?: { messageHandlers?: { kvBridge?: { postMessage(text: string): void } } };
  kvBridgeAndroid?: { postMessage(text: string): void };
  kvBridge?: { receive(text: unknown): void };
  /** A host that knows the member before the page loads puts the user record here. */
  kvBridgeBoot?: unknown;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The platform a web host names in the `platform` parameter; anything else is plain web. */
export function platformFromParameter(value: string | null): HostPlatform {
  return value === 'android' || value === 'ios' ? value : 'web';
}
