import { listStrict, textStrict } from '@/common/utils/json/JsonFields';
import { jsonRecord } from '@/common/utils/json/JsonRecord';
import { ConsumptionItem } from './ConsumptionItem';

/** A staff member's consumption statistics, the reply of "/api/user/consumption/statistics". */
export class MineConsumptionStatisticsModel extends jsonRecord({
  currentMonth: textStrict,
  lastSixMonthsSum: textStrict,
  updateTime: textStrict,
  consumptionItem: listStrict(ConsumptionItem),
}) {}
