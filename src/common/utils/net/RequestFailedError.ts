/**
 * A request whose reply reported failure (the network, a status outside 200 to 299 or an envelope
 * code), as opposed to a reply that came but cannot be read. Its page keeps what it showed.
 */
export class RequestFailedError extends Error {
  override readonly name = 'RequestFailedError';

  constructor(
    path: string,
    /** The envelope's code, when the server's envelope said failure. */
    readonly code?: number,
  ) {
    super(path);
  }
}
