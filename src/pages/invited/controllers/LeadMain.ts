import { MyInvitedApi } from '@/pages/invited/api/MyInvitedApi';
import type { MemberListOptions } from './MemberListMain';
import { MemberListMain } from './MemberListMain';

/** The members the user guides. */
export class LeadMain extends MemberListMain {
  constructor(options: MemberListOptions) {
    super(MyInvitedApi.loadMineLead, options);
  }
}
