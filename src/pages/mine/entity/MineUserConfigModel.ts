import { booleanStrict } from '@/common/utils/json/JsonFields';
import { decodedRecord } from '@/common/utils/json/JsonRecord';

/**
 * The user configuration, the data object of "/api/usercenter/config". Only decoded
 * (no `toJson`); the controller reduces it to a boolean at once (absent counts as false).
 */
export class MineUserConfigModel extends decodedRecord({
  is_upgrade_d: booleanStrict,
}) {}
