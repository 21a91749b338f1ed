/**
 * The codes the module raises (`docs/host-integration.md#error-codes`):
 *
 * - `notImplemented`: a call on a channel the module has no handler for, or a navigation method
 *   it does not know;
 * - `unknownRoute`: an `openContainer` for a page that is not in the route table;
 * - `unknownContainer`: a container the module does not have;
 * - `error`: a call understood but not done (arguments of the wrong shape, a record that cannot be
 *   decoded, any other failure of a handler);
 * - `noHandler`: never sent; a call of the module's that no host is there to take.
 */
export type ModuleErrorCode = 'notImplemented' | 'unknownRoute' | 'unknownContainer' | 'error' | 'noHandler';

/**
 * A failed call: thrown by handlers to answer with a code, and raised for error replies, which
 * carry whatever code the host sent.
 */
export class ChannelError extends Error {
  readonly code: string;
  /** True when the handler has written the failure's console line itself. */
  readonly logged: boolean;

  constructor(code: ModuleErrorCode, message: string, logged?: boolean);
  /** The host's error reply, with its own code. */
  constructor(code: string, message: string, logged: false, from: 'host');
  constructor(code: string, message: string, logged = false, _from?: 'host') {
    super(message);
    this.name = 'ChannelError';
    this.code = code;
    this.logged = logged;
  }
}
