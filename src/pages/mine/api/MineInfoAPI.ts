/*
 * Fetches the member's data for the personal centre and turns the replies into models. Each method
 * takes the same path: a GET, then `dataOf` for the reported outcome, then a check of the data's
 * shape, and last the model's `fromJson`. Nothing is cached or shared between calls, so two calls
 * at once send two requests, and it is for the caller to decide which result counts.
 */
import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { expectJsonObject } from '@/common/utils/json/JsonFields';
import type { HttpResponseData } from '@/common/utils/net/HttpResponseData';
import type { HttpUtils } from '@/common/utils/net/HttpUtils';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import type { UserRecord } from '@/common/member/UserRecord';
import {
  MineConsumptionStatisticsModel,
  MineEntryModel,
  MineOrderInfoModel,
  MinePersonalSaleModel,
  MineUserConfigModel,
  MineUserInfoModel,
} from '@/pages/mine/entity';

/** The reply's data; a reply that reported failure rejects, so that the page keeps what it showed. */
function dataOf(path: string, response: HttpResponseData): unknown {
  // This comes before any look at the data: a failed reply with empty text would otherwise pass as
  // an empty result and replace what the page shows.
  if (!response.isSuccess) throw new RequestFailedError(path);
  return response.data;
}

/**
 * The personal centre's requests, all without the loading overlay. A failed reply rejects with a
 * `RequestFailedError`; `data` of the wrong shape rejects with a `JsonDecodeError`.
 */
export class MineInfoAPI {
  /**
   * The record is held by reference and read when a profile is asked for, so a change of member
   * counts from the next call on.
   */
  constructor(
    private readonly http: HttpUtils,
    /** The member the profile is asked for. */
    private readonly user: Readonly<Pick<UserRecord, 'joyoCode' | 'userId'>>,
  ) {}

  async getUserInfo(): Promise<MineUserInfoModel> {
    const path = '/public/user';
    const response = await this.http.get(path, false, {
      queryParameters: {
        joyo_code: this.user.joyoCode,
        user_id: this.user.userId,
        need_distributor: true,
      },
    });
    const data = dataOf(path, response);
    // The empty text stands for "no profile" and gives a model without fields; other non-objects
    // go on to the shape check.
    if (data === '') return new MineUserInfoModel();
    return MineUserInfoModel.fromJson(expectJsonObject(data, 'data'));
  }

  async getOrderInfo(): Promise<MineOrderInfoModel> {
    const path = '/api/order/counts';
    const data = dataOf(path, await this.http.get(path, false));
    if (data === '') return new MineOrderInfoModel();
    return MineOrderInfoModel.fromJson(expectJsonObject(data, 'data'));
  }

  async getEntryInfo(): Promise<readonly MineEntryModel[]> {
    const path = '/public/api/personal/center/search';
    const data = dataOf(path, await this.http.get(path, false));
    // Entries have no shortcut for the empty text; it is refused here like any other value that is
    // no array.
    if (!Array.isArray(data)) throw new JsonDecodeError('data', 'a JSON array', data);
    // One bad item rejects the whole list, and the index says which: `[{ id: 1 }, 'x']` fails at
    // `data[1]`.
    return data.map((item: unknown, i) => MineEntryModel.fromJson(expectJsonObject(item, `data[${i}]`)));
  }

  async getUserConfig(): Promise<boolean> {
    const path = '/api/usercenter/config';
    const data = dataOf(path, await this.http.get(path, false));
    // The comparison is strict, so the number 0 is not taken for the empty text and is refused
    // below.
    if (data === '') return false;
    // A flag that is missing or null counts as not upgraded.
    return MineUserConfigModel.fromJson(expectJsonObject(data, 'data')).is_upgrade_d ?? false;
  }

  async getPersonSale(): Promise<MinePersonalSaleModel> {
    const path = '/api/user/personal_a_sale';
    const data = dataOf(path, await this.http.get(path, false));
    // The sales, like the statistics below, take no empty text as an empty result: it rejects at
    // `data`.
    return MinePersonalSaleModel.fromJson(expectJsonObject(data, 'data'));
  }

  async getStaffStatistics(): Promise<MineConsumptionStatisticsModel> {
    const path = '/api/user/consumption/statistics';
    const data = dataOf(path, await this.http.get(path, false));
    return MineConsumptionStatisticsModel.fromJson(expectJsonObject(data, 'data'));
  }
}
