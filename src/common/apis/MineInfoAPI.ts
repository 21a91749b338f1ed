/*
 * Fetches the personal centre's data and turns the replies into models. The methods share one
 * path: wait for `HttpUtils.get`, return an empty result unless the reply succeeded, check the
 * shape of `data`, then build the model. They keep no state and do not depend on each other's
 * order. They differ in how they treat a successful reply whose `data` is an empty text.
 */
import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { expectJsonObject } from '@/common/utils/json/JsonFields';
import { HttpUtils } from '@/common/utils/net/HttpUtils';
import { UserInfo } from '@/common/utils/UserInfo';
import {
  MineConsumptionStatisticsModel,
  MineEntryModel,
  MineOrderInfoModel,
  MinePersonalSaleModel,
  MineUserConfigModel,
  MineUserInfoModel,
} from '@/pages/mine/entity';

/**
 * The personal centre's requests, all without the loading overlay. A failed reply gives the
 * empty result; `data` of the wrong shape rejects with a `JsonDecodeError`.
 */
export class MineInfoAPI {
  /**
   * The member's codes are read at the moment of the call, so `UserInfo` has to be filled before
   * it.
   */
  static async getUserInfo(): Promise<MineUserInfoModel> {
    const response = await HttpUtils.get('/public/user', false, {
      queryParameters: {
        joyo_code: UserInfo.instance.joyoCode,
        user_id: UserInfo.instance.userId,
        need_distributor: true,
      },
    });
    // An empty text stands for no data here; without this case it would fail the object check
    // below.
    if (!response.isSuccess || response.data === '') return new MineUserInfoModel();
    return MineUserInfoModel.fromJson(expectJsonObject(response.data, 'data'));
  }

  static async getOrderInfo(): Promise<MineOrderInfoModel> {
    const response = await HttpUtils.get('/api/order/counts', false);
    if (!response.isSuccess || response.data === '') return new MineOrderInfoModel();
    return MineOrderInfoModel.fromJson(expectJsonObject(response.data, 'data'));
  }

  static async getEntryInfo(): Promise<readonly MineEntryModel[]> {
    const response = await HttpUtils.get('/public/api/personal/center/search', false);
    if (!response.isSuccess) return [];
    const { data } = response;
    // An empty text is not excused here: it is no array and rejects.
    if (!Array.isArray(data)) throw new JsonDecodeError('data', 'a JSON array', data);
    // One bad item rejects the whole list; the path names it, `data[2]` for the third.
    return data.map((item: unknown, i) => MineEntryModel.fromJson(expectJsonObject(item, `data[${i}]`)));
  }

  static async getUserConfig(): Promise<boolean> {
    const response = await HttpUtils.get('/api/usercenter/config', false);
    if (!response.isSuccess || response.data === '') return false;
    // False can therefore mean a failed reply, empty data, an absent field or a plain no.
    return MineUserConfigModel.fromJson(expectJsonObject(response.data, 'data')).is_upgrade_d ?? false;
  }

  static async getPersonSale(): Promise<MinePersonalSaleModel> {
    const response = await HttpUtils.get('/api/user/personal_a_sale', false);
    if (!response.isSuccess) return new MinePersonalSaleModel();
    // An empty text goes on to the object check here, unlike in `getOrderInfo`.
    return MinePersonalSaleModel.fromJson(expectJsonObject(response.data, 'data'));
  }

  static async getStaffStatistics(): Promise<MineConsumptionStatisticsModel> {
    const response = await HttpUtils.get('/api/user/consumption/statistics', false);
    if (!response.isSuccess) return new MineConsumptionStatisticsModel();
    return MineConsumptionStatisticsModel.fromJson(expectJsonObject(response.data, 'data'));
  }
}
