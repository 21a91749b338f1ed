import { MyInvitedApi } from '@/common/apis/MyInvitedApi';
import { AheadRequest } from '@/common/utils/net/AheadRequest';
import { UserInfoController } from '@/common/utils/UserInfoController';

const member = () => UserInfoController.to.member.value;

export const leadRequest = new AheadRequest(MyInvitedApi.loadMineLead, member);
export const invitedRequest = new AheadRequest(MyInvitedApi.loadMineInvited, member);

/** Asks for what the screen asks first, both lists' first page of distributors without a filter. */
export function askInvitedAhead(): void {
  leadRequest.ahead(2, '', 1);
  invitedRequest.ahead(2, '', 1);
}
