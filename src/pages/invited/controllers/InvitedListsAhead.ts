import type { ModuleHost } from '@/common/module/ModuleHost';
import { AheadRequest } from '@/common/utils/net/AheadRequest';
import { MyInvitedApi } from '@/pages/invited/api/MyInvitedApi';
import type { KvMineInvitedModel } from '@/pages/invited/entity/KvMineInvitedModel';

type MemberPage = [userType: number, searchKey: string, page: number];

/**
 * The member lists' requests of one engine, whose first pages can be asked for before the screen
 * exists (when the host names it as its first page) and are then handed to the screen.
 */
export class InvitedListsAhead implements Pick<MyInvitedApi, 'loadMineLead' | 'loadMineInvited'> {
  private readonly lead: AheadRequest<MemberPage, KvMineInvitedModel>;
  private readonly invited: AheadRequest<MemberPage, KvMineInvitedModel>;

  constructor(api: MyInvitedApi, member: () => string) {
    this.lead = new AheadRequest((...args: MemberPage) => api.loadMineLead(...args), member);
    this.invited = new AheadRequest((...args: MemberPage) => api.loadMineInvited(...args), member);
  }

  /** Asks for what the screen asks first: both lists' first page of distributors, no filter. */
  askFirstPages(): void {
    this.lead.ahead(2, '', 1);
    this.invited.ahead(2, '', 1);
  }

  loadMineLead(...args: MemberPage): Promise<KvMineInvitedModel> {
    return this.lead.ask(...args);
  }

  loadMineInvited(...args: MemberPage): Promise<KvMineInvitedModel> {
    return this.invited.ask(...args);
  }
}

const perEngine = new WeakMap<ModuleHost, InvitedListsAhead>();

/** The engine's member-list requests, made on first use. */
export function invitedListsAhead(host: ModuleHost): InvitedListsAhead {
  let lists = perEngine.get(host);
  if (!lists) {
    lists = new InvitedListsAhead(new MyInvitedApi(host.http, host.overlays), () => host.member.member.value);
    perEngine.set(host, lists);
  }
  return lists;
}
