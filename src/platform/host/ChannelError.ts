/** Error codes of the host protocol, plus `noHandler` for a module without a host. */
export type ChannelErrorCode = 'notImplemented' | 'error' | 'unknownRoute' | 'unknownContainer' | 'noHandler';

/** A failed call: thrown by handlers to answer with a code, and raised for error replies. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}
