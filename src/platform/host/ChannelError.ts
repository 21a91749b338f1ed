/**
 * A failed call: thrown by handlers to answer with a code, and raised for error replies. Codes are
 * the host protocol's, any code a host replies with, and `noHandler` for a module without a host.
 */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** True when the handler has written the failure's console line itself. */
    readonly logged = false,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}
