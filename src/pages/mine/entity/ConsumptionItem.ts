import { textStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';

/** One month of a staff member's consumption. */
export class ConsumptionItem extends jsonRecord({
  month: textStrict,
  consumptionSum: textStrict,
}) {}
