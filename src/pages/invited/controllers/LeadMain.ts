import { leadRequest } from './askInvitedAhead';
import type { MemberListOptions } from './MemberListMain';
import { MemberListMain } from './MemberListMain';

/** The members the user guides. */
export class LeadMain extends MemberListMain {
  constructor(options: MemberListOptions) {
    super(leadRequest.ask, options);
  }
}
