/*
 * Fetches the branch companies and decodes them all or not at all. `companyList` checks the
 * request first, then that the data is an array, and passes each element with its index to
 * `decodeBranch`, so a decoding error names the element at fault.
 */
import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { expectJsonObject } from '@/common/utils/json/JsonFields';
import type { HttpUtils } from '@/common/utils/net/HttpUtils';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { SelectDialogItemModel } from '@/pages/select_dialog/entity';

function decodeBranch(item: unknown, index: number): SelectDialogItemModel {
  const key = `data[${index}]`;
  const map = expectJsonObject(item, key);
  try {
    return SelectDialogItemModel.fromJson(map);
  } catch (error) {
    // `fromJson` knows only the field, so the element's place is put in front here; other errors
    // pass unchanged.
    if (error instanceof JsonDecodeError) throw error.withOuterKey(key);
    throw error;
  }
}

export class SelectDialogAPI {
  constructor(private readonly http: HttpUtils) {}

  /**
   * The branch companies, with the loading overlay; a failed request rejects with
   * `RequestFailedError`, a reply of the wrong shape with `JsonDecodeError`.
   */
  async companyList(): Promise<SelectDialogItemModel[]> {
    const path = '/public/user/branchs';
    const response = await this.http.get(path, true);
    if (!response.isSuccess) throw new RequestFailedError(path);
    const data = response.data;
    if (!Array.isArray(data)) throw new JsonDecodeError('data', 'a JSON array', data);
    return data.map(decodeBranch);
  }
}
