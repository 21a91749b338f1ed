import { booleanStrict } from '@/common/utils/json/JsonFields';
import { decodedRecord } from '@/common/utils/json/JsonRecord';

/**
 * The user configuration, the data object of "/api/usercenter/config" (Part 4.1). Only decoded
 * (no `toJson`); Part 4.2 reduces it to a boolean at once (absent counts as false).
 */
export class MineUserConfigModel extends decodedRecord({
  is_upgrade_d: booleanStrict,
}) {}
