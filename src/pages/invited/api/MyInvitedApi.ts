import { expectJsonObject } from '@/common/utils/json/JsonFields';
import type { HttpUtils } from '@/common/utils/net/HttpUtils';
import type { Overlays } from '@/common/utils/net/Overlays';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { KvMineInvitedModel } from '@/pages/invited/entity';

const PAGE_SIZE = 15;
const TOAST_MS = 2000;

export const UNSENDABLE_SEARCH_TEXT = '搜索内容含有无法识别的字符，请修改后重试';

// A lone surrogate (half an emoji cut off by a paste, say) has no URL encoding.
function canBeSent(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The member lists of the signed-in member, one page of 15 at a time, with the loading overlay.
 * `userType` 2 lists distributors, 1 ordinary customers; the empty `searchKey` filters nothing.
 * A key that cannot be sent (told in a toast) gives the empty record; a failed request rejects with
 * `RequestFailedError`, a reply of the wrong shape with `JsonDecodeError`.
 */
export class MyInvitedApi {
  constructor(
    private readonly http: HttpUtils,
    private readonly overlays: Overlays,
  ) {}

  /** The members the user invited. */
  loadMineInvited(userType: number, searchKey: string, page: number): Promise<KvMineInvitedModel> {
    return this.loadMembers('/public/user/inviters', userType, searchKey, page);
  }

  /** The members the user guides. */
  loadMineLead(userType: number, searchKey: string, page: number): Promise<KvMineInvitedModel> {
    return this.loadMembers('/public/user/guides', userType, searchKey, page);
  }

  private async loadMembers(
    path: string,
    userType: number,
    searchKey: string,
    page: number,
  ): Promise<KvMineInvitedModel> {
    if (!canBeSent(searchKey)) {
      this.overlays.showText(UNSENDABLE_SEARCH_TEXT, TOAST_MS);
      return new KvMineInvitedModel();
    }
    const response = await this.http.get(path, true, {
      queryParameters: { key: searchKey, limit: PAGE_SIZE, page, user_type: userType },
    });
    if (!response.isSuccess) throw new RequestFailedError(path);
    return KvMineInvitedModel.fromJson(expectJsonObject(response.data, 'data'));
  }
}
