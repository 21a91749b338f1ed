import { integerStrict, textStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/**
 * One configurable entry of the personal centre, an element of the reply of
 * "/public/api/personal/center/search". Only "id" 3 is read: "config_status" 1 shows
 * the entry "数字藏品".
 */
export class MineEntryModel extends jsonRecord({
  id: integerStrict,
  config_code: textStrict,
  config_name: textStrict,
  config_status: integerStrict,
}) {}
