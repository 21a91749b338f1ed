import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { expectJsonObject } from '@/common/utils/json/JsonFields';
import type { HttpUtils } from '@/common/utils/net/HttpUtils';
import type { UserRecord } from '@/common/member/UserRecord';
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
  constructor(
    private readonly http: HttpUtils,
    /** The member the profile is asked for. */
    private readonly user: Readonly<Pick<UserRecord, 'joyoCode' | 'userId'>>,
  ) {}

  async getUserInfo(): Promise<MineUserInfoModel> {
    const response = await this.http.get('/public/user', false, {
      queryParameters: {
        joyo_code: this.user.joyoCode,
        user_id: this.user.userId,
        need_distributor: true,
      },
    });
    if (!response.isSuccess || response.data === '') return new MineUserInfoModel();
    return MineUserInfoModel.fromJson(expectJsonObject(response.data, 'data'));
  }

  async getOrderInfo(): Promise<MineOrderInfoModel> {
    const response = await this.http.get('/api/order/counts', false);
    if (!response.isSuccess || response.data === '') return new MineOrderInfoModel();
    return MineOrderInfoModel.fromJson(expectJsonObject(response.data, 'data'));
  }

  async getEntryInfo(): Promise<readonly MineEntryModel[]> {
    const response = await this.http.get('/public/api/personal/center/search', false);
    if (!response.isSuccess) return [];
    const { data } = response;
    if (!Array.isArray(data)) throw new JsonDecodeError('data', 'a JSON array', data);
    return data.map((item: unknown, i) => MineEntryModel.fromJson(expectJsonObject(item, `data[${i}]`)));
  }

  async getUserConfig(): Promise<boolean> {
    const response = await this.http.get('/api/usercenter/config', false);
    if (!response.isSuccess || response.data === '') return false;
    return MineUserConfigModel.fromJson(expectJsonObject(response.data, 'data')).is_upgrade_d ?? false;
  }

  async getPersonSale(): Promise<MinePersonalSaleModel> {
    const response = await this.http.get('/api/user/personal_a_sale', false);
    if (!response.isSuccess) return new MinePersonalSaleModel();
    return MinePersonalSaleModel.fromJson(expectJsonObject(response.data, 'data'));
  }

  async getStaffStatistics(): Promise<MineConsumptionStatisticsModel> {
    const response = await this.http.get('/api/user/consumption/statistics', false);
    if (!response.isSuccess) return new MineConsumptionStatisticsModel();
    return MineConsumptionStatisticsModel.fromJson(expectJsonObject(response.data, 'data'));
  }
}
