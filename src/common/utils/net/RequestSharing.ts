import type { UserRecord } from '@/common/member/UserRecord';
import { InFlight } from './InFlight';
import type { QueryParameters } from './requestAddress';
import type { RequestOutcome } from './RequestOutcome';

/**
 * Identical GETs in flight go out once: the same address, query and member get the same reply,
 * and each caller a copy of its own to change. A POST changes something on the server, so each
 * one goes out.
 */
export class RequestSharing {
  private readonly inFlight = new InFlight<RequestOutcome>();

  constructor(private readonly user: Readonly<Pick<UserRecord, 'token' | 'userId'>>) {}

  async run(
    method: 'GET' | 'POST',
    address: string,
    query: QueryParameters | undefined,
    send: () => Promise<RequestOutcome>,
  ): Promise<RequestOutcome> {
    if (method !== 'GET') return send();
    const { token, userId } = this.user;
    const key = JSON.stringify([address, query ?? {}, token, userId]);
    const { reply, shared } = await this.inFlight.join(key, send);
    return shared && 'result' in reply ? { result: reply.result.copy() } : reply;
  }
}
