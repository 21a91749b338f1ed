import { parseJsonObject } from '@/platform/json/parseJsonObject';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { redactToken } from '@/common/utils/redactToken';
import type { UserRecord } from './UserRecord';
import { decodeUserRecord, userRecordFrom } from './UserRecord';

export const USER_DEFAULTS_KEY = 'Userdefaults';

/** The signed-in member's record as the host sent it; every field is empty until then. */
export class UserInfo implements UserRecord {
  token = '';
  userId = '';
  platform = '';
  apiVersion = '';
  locId = '';
  deviceName = '';
  osVersion = '';
  appVersion = '';
  appBuild = '';
  canary = '';
  environment = '';
  joyoCode = '';
  nickName = '';
  name = '';
  userTypeid = '';

  /** `preferences` keeps the last record, without its token, for the next run. */
  constructor(private readonly preferences: KeyValueStore) {}

  /**
   * Decodes the host's record text whole, stores it and applies it. A text that is not a whole
   * record (the empty text too) fails and changes nothing.
   */
  async saveUserInfo(text: string): Promise<boolean> {
    this.saveRecord(decodeUserRecord(text), text);
    return true;
  }

  /**
   * Stores `text`, which `record` was decoded from, and applies the record. The stored copy never
   * holds the token, so a sign-in does not outlive the run on disk.
   */
  saveRecord(record: UserRecord, text: string): void {
    void this.preferences.setString(USER_DEFAULTS_KEY, redactToken(text));
    this.apply(record);
  }

  /** Applies a record map whole; a value that is neither a text nor null fails it before any key is applied. */
  applyRecord(map: Record<string, unknown>): void {
    this.apply(userRecordFrom(map));
  }

  /** The last stored record, or false when none was ever stored. */
  async getUserInfo(): Promise<Record<string, unknown> | false> {
    const text = await this.preferences.getString(USER_DEFAULTS_KEY);
    if (text === null) return false;
    const record = parseJsonObject(text);
    if (!record) throw new Error('stored user record is not a JSON object');
    return record;
  }

  private apply(record: UserRecord): void {
    Object.assign(this, record);
  }
}
