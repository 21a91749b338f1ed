/*
 * Binds the base class's list handling to the request for invited members; only that one method of
 * the API is needed.
 */
import type { MyInvitedApi } from '@/pages/invited/api/MyInvitedApi';
import type { MemberListOptions } from './MemberListMain';
import { MemberListMain } from './MemberListMain';

/** The members the user invited. */
export class InvitedMain extends MemberListMain {
  constructor(api: Pick<MyInvitedApi, 'loadMineInvited'>, options: MemberListOptions) {
    super((userType, searchKey, page) => api.loadMineInvited(userType, searchKey, page), options);
  }
}
