import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { expectJsonObject } from '@/common/utils/json/JsonFields';
import type { HttpUtils } from '@/common/utils/net/HttpUtils';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { KvMineLikeModel } from '@/pages/mine/entity';

/** The recommended products of the personal centre. */
export class MineLikeAPI {
  constructor(private readonly http: HttpUtils) {}

  /**
   * The products in the reply's order; a failed reply rejects with `RequestFailedError`, a
   * malformed one with `JsonDecodeError`.
   */
  async loadMineLike(): Promise<readonly KvMineLikeModel[]> {
    const path = '/public/api/index/v4/recommend';
    const response = await this.http.get(path, false);
    if (!response.isSuccess) throw new RequestFailedError(path);
    const list = expectJsonObject(response.data, 'data').product_list;
    if (!Array.isArray(list)) throw new JsonDecodeError('product_list', 'a JSON array', list);
    return list.map((item: unknown, i) =>
      KvMineLikeModel.fromJson(expectJsonObject(item, `product_list[${i}]`)),
    );
  }
}
