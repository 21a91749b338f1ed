/*
 * Binds the base class's list handling to the request for guided members, and adds no behaviour of
 * its own.
 */
import type { MyInvitedApi } from '@/pages/invited/api/MyInvitedApi';
import type { MemberListOptions } from './MemberListMain';
import { MemberListMain } from './MemberListMain';

/** The members the user guides. */
export class LeadMain extends MemberListMain {
  constructor(api: Pick<MyInvitedApi, 'loadMineLead'>, options: MemberListOptions) {
    super((userType, searchKey, page) => api.loadMineLead(userType, searchKey, page), options);
  }
}
