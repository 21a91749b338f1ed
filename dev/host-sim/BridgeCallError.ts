/** A failed call on the bridge, with the protocol's error code ("notImplemented", "unknownRoute", ...). */
export class BridgeCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeCallError';
  }
}
