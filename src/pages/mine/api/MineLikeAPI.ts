import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { expectJsonObject } from '@/common/utils/json/JsonFields';
import type { HttpUtils } from '@/common/utils/net/HttpUtils';
import { KvMineLikeModel } from '@/pages/mine/entity';

/** The recommended products of the personal centre. */
export class MineLikeAPI {
  constructor(private readonly http: HttpUtils) {}

  /** The products in the reply's order; a failed reply gives none, a malformed one rejects. */
  async loadMineLike(): Promise<readonly KvMineLikeModel[]> {
    const response = await this.http.get('/public/api/index/v4/recommend', false);
    if (!response.isSuccess) return [];
    const list = expectJsonObject(response.data, 'data').product_list;
    if (!Array.isArray(list)) throw new JsonDecodeError('product_list', 'a JSON array', list);
    return list.map((item: unknown, i) =>
      KvMineLikeModel.fromJson(expectJsonObject(item, `product_list[${i}]`)),
    );
  }
}
