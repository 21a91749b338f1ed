import { invitedRequest } from './askInvitedAhead';
import type { MemberListOptions } from './MemberListMain';
import { MemberListMain } from './MemberListMain';

/** The members the user invited. */
export class InvitedMain extends MemberListMain {
  constructor(options: MemberListOptions) {
    super(invitedRequest.ask, options);
  }
}
