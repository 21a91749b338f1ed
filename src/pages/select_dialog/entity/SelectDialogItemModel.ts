import { textStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/** One branch company of "/public/user/branchs"; a field of any other JSON type than text fails it. */
export class SelectDialogItemModel extends jsonRecord({
  org_code: textStrict,
  org_name: textStrict,
  service_branch: textStrict,
  /** Carried as the server sends it (a JSON text), not used. */
  children: textStrict,
}) {}
