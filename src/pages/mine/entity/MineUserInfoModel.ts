import {
  booleanStrict,
  integerFromText,
  textConverted,
  textConvertedEmptyDefault,
  textStrict,
} from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/**
 * The signed-in member's profile, the reply of "/public/user": 39 fields, decoded
 * and encoded in this order. "user_typeid" 2 is a distributor, any other value (absent
 * included) an ordinary member; "is_staff" true is a staff member.
 */
export class MineUserInfoModel extends jsonRecord({
  default_branch: textConverted,
  is_jtmmbind: booleanStrict,
  asterisk_nick_name: textConverted,
  sponsor_name: textConverted,
  staff_name: textConverted,
  nick_name: textConverted,
  service_branch: textConverted,
  cur_month_lj: textConvertedEmptyDefault,
  shop_id: textConverted,
  staff_id: textConverted,
  im_label: integerFromText,
  email: textConverted,
  asterisk_mobile: textConverted,
  user_typeid: integerFromText,
  sex: integerFromText,
  birthday: textConverted,
  name: textConverted,
  is_canperiod: booleanStrict,
  head_url: textConverted,
  shop_name: textConverted,
  accid: textConverted,
  zb_name: textConverted,
  mobile: textConverted,
  id_number: textConverted,
  is_renewal: booleanStrict,
  sponsor_id: textConverted,
  user_id: integerFromText,
  invite_code: textConverted,
  is_bindmobile: booleanStrict,
  is_idcardbind: booleanStrict,
  default_shop_id: textConverted,
  is_staff: booleanStrict,
  joyo_code: textConverted,
  nameUpdateLabel: integerFromText,
  im_token: textConverted,
  xj: integerFromText,
  is_wxbind: booleanStrict,
  health_xj: textStrict,
  ecommerce_bqljpv: textConvertedEmptyDefault,
}) {}
