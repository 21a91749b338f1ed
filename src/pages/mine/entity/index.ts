export { ConsumptionItem } from './ConsumptionItem';
export { KvMineLikeModel } from './KvMineLikeModel';
export { MineConsumptionStatisticsModel } from './MineConsumptionStatisticsModel';
export { MineEntryModel } from './MineEntryModel';
export { MineOrderInfoModel } from './MineOrderInfoModel';
export { MinePersonalSaleModel } from './MinePersonalSaleModel';
export { MineUserConfigModel } from './MineUserConfigModel';
export { MineUserInfoModel } from './MineUserInfoModel';
