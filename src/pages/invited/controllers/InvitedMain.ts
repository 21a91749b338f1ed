import { MyInvitedApi } from '@/pages/invited/api/MyInvitedApi';
import type { MemberListOptions } from './MemberListMain';
import { MemberListMain } from './MemberListMain';

/** The members the user invited. */
export class InvitedMain extends MemberListMain {
  constructor(options: MemberListOptions) {
    super(MyInvitedApi.loadMineInvited, options);
  }
}
