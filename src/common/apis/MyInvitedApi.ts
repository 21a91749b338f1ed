import { expectJsonObject } from '@/common/utils/json/JsonFields';
import { HttpUtils } from '@/common/utils/net/HttpUtils';
import { KvMineInvitedModel } from '@/pages/invited/entity';

const PAGE_SIZE = 15;

async function loadMembers(
  path: string,
  userType: number,
  searchKey: string,
  page: number,
): Promise<KvMineInvitedModel> {
  const response = await HttpUtils.get(path, true, {
    queryParameters: { key: searchKey, limit: PAGE_SIZE, page, user_type: userType },
  });
  if (!response.isSuccess) return new KvMineInvitedModel();
  return KvMineInvitedModel.fromJson(expectJsonObject(response.data, 'data'));
}

/**
 * The member lists of the signed-in member, one page of 15 at a time, with the loading overlay.
 * `userType` 2 lists distributors, 1 ordinary customers; the empty `searchKey` filters nothing.
 * A failed request gives the empty record; a reply of the wrong shape rejects with `JsonDecodeError`.
 */
export class MyInvitedApi {
  /** The members the user invited. */
  static loadMineInvited(userType: number, searchKey: string, page: number): Promise<KvMineInvitedModel> {
    return loadMembers('/public/user/inviters', userType, searchKey, page);
  }

  /** The members the user guides. */
  static loadMineLead(userType: number, searchKey: string, page: number): Promise<KvMineInvitedModel> {
    return loadMembers('/public/user/guides', userType, searchKey, page);
  }
}
