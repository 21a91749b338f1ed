import { isJsonObject } from '@/platform/json/isJsonObject';
import { preferences } from '@/platform/storage/KeyValueStore';
import { redactToken } from './redactToken';

export const USER_DEFAULTS_KEY = 'Userdefaults';

/** The keys of the host's record, in the order they are applied. */
const RECORD_KEYS = [
  'token',
  'user_id',
  'platform',
  'api_version',
  'loc_id',
  'device_name',
  'os_version',
  'app_version',
  'app_build',
  'environment',
  'canary',
  'joyo_code',
  'nick_name',
  'name',
  'user_typeid',
] as const;

type RecordKey = (typeof RECORD_KEYS)[number];

const FIELD_OF: Record<RecordKey, keyof UserFields> = {
  token: 'token',
  user_id: 'userId',
  platform: 'platform',
  api_version: 'apiVersion',
  loc_id: 'locId',
  device_name: 'deviceName',
  os_version: 'osVersion',
  app_version: 'appVersion',
  app_build: 'appBuild',
  environment: 'environment',
  canary: 'canary',
  joyo_code: 'joyoCode',
  nick_name: 'nickName',
  name: 'name',
  user_typeid: 'userTypeid',
};

interface UserFields {
  token: string;
  userId: string;
  platform: string;
  apiVersion: string;
  locId: string;
  deviceName: string;
  osVersion: string;
  appVersion: string;
  appBuild: string;
  canary: string;
  environment: string;
  joyoCode: string;
  nickName: string;
  name: string;
  userTypeid: string;
}

/** The signed-in member's record as the host sent it; every field is empty until then. */
export class UserInfo implements UserFields {
  private static single: UserInfo | undefined;

  static get instance(): UserInfo {
    UserInfo.single ??= UserInfo._internal();
    return UserInfo.single;
  }

  private static _internal(): UserInfo {
    return new UserInfo();
  }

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

  private constructor() {}

  /**
   * Stores the host's record text and applies it. The stored copy never holds the token, so a
   * sign-in does not outlive the run on disk. The empty text is no record: it fails.
   */
  async saveUserInfo(text: string): Promise<boolean> {
    if (text === '') throw new Error('empty user record');
    void preferences.setString(USER_DEFAULTS_KEY, redactToken(text));
    const record: unknown = JSON.parse(text);
    if (!isJsonObject(record)) throw new Error('user record is not a JSON object');
    this._initUserInfo(record);
    return true;
  }

  /** Applies the keys in order; a present value that is not a text stops at its key. */
  _initUserInfo(record: Record<string, unknown>): void {
    for (const key of RECORD_KEYS) {
      const value = record[key] ?? '';
      if (typeof value !== 'string') throw new Error(`user record key ${key} is not a text`);
      this[FIELD_OF[key]] = value;
    }
  }

  /** The last stored record, or false when none was ever stored. */
  async getUserInfo(): Promise<Record<string, unknown> | false> {
    const text = await preferences.getString(USER_DEFAULTS_KEY);
    if (text === null) return false;
    const record: unknown = JSON.parse(text);
    if (!isJsonObject(record)) throw new Error('stored user record is not a JSON object');
    return record;
  }
}
