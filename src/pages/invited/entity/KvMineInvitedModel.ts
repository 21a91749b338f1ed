import { integerStrict, objectStrict, required } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';
import { CurrentPage } from './CurrentPage';

/**
 * A member list reply of "/public/user/inviters" or "/public/user/guides". Decoding fails without
 * a "currentPage" object; the empty record (every field absent) stands for a failed request.
 */
export class KvMineInvitedModel extends jsonRecord({
  currentPage: required(objectStrict(CurrentPage)),
  customers: integerStrict,
  distributors: integerStrict,
}) {}
