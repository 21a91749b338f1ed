import { textStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/**
 * An ordinary member's sales figures, the reply of "/api/user/personal_a_sale". The
 * amounts are texts as the server formats them; a number in any field fails the record.
 */
export class MinePersonalSaleModel extends jsonRecord({
  custno: textStrict,
  his_money: textStrict,
  his_f_money: textStrict,
  cur_money: textStrict,
  cur_f_money: textStrict,
}) {}
