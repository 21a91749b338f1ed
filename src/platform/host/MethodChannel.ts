import type { HostConnection } from './HostConnection';

/** A named channel of method calls between the module and its host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly connection: HostConnection,
  ) {}

  /** Resolves with the host's reply value; rejects with a ChannelError on an error reply. */
  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return this.connection.call(this.name, method, args);
  }

  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void {
    this.connection.setHandler(this.name, handler);
  }
}
