import { textConvertedEmptyDefault } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/**
 * The order counters, the reply of "/api/order/counts". After decoding every count
 * is a text ("" when missing, the number 3 as "3"); the empty record has all four absent.
 */
export class MineOrderInfoModel extends jsonRecord({
  waitingReceivingCount: textConvertedEmptyDefault,
  waitingPayCount: textConvertedEmptyDefault,
  waitingCommentCount: textConvertedEmptyDefault,
  waitingShippingCount: textConvertedEmptyDefault,
}) {}
