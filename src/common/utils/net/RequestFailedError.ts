/**
 * A request whose reply reported failure (the network, a status outside 200 to 299 or an envelope
 * code), as opposed to a reply that came but cannot be read; its message is the request's path.
 * Its page keeps what it showed.
 */
export class RequestFailedError extends Error {}
