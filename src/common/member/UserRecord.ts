import { parseJsonObject } from '@/platform/json/parseJsonObject';

/** The host's record as the module holds it: one text per key, "" for a key the host left out. */
export interface UserRecord {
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

/**
 * A record text the module does not take. The message names a key or a length, never a value:
 * the text may carry the member's token.
 */
export class UserRecordError extends Error {
  override readonly name = 'UserRecordError';
}

/** The record of a JSON object, decoded whole: a value that is neither a text nor null fails it. */
export function userRecordFrom(map: Record<string, unknown>): UserRecord {
  const text = (key: string): string => {
    const value = Object.prototype.hasOwnProperty.call(map, key) ? (map[key] ?? '') : '';
    if (typeof value !== 'string') {
      throw new UserRecordError(`user record key ${key} is not a text (${kindOf(value)})`);
    }
    return value;
  };
  return {
    token: text('token'),
    userId: text('user_id'),
    platform: text('platform'),
    apiVersion: text('api_version'),
    locId: text('loc_id'),
    deviceName: text('device_name'),
    osVersion: text('os_version'),
    appVersion: text('app_version'),
    appBuild: text('app_build'),
    environment: text('environment'),
    canary: text('canary'),
    joyoCode: text('joyo_code'),
    nickName: text('nick_name'),
    name: text('name'),
    userTypeid: text('user_typeid'),
  };
}

/** Decodes the host's record text; throws `UserRecordError` for a text that is not a whole record. */
export function decodeUserRecord(text: string): UserRecord {
  if (text === '') throw new UserRecordError('empty user record');
  const map = parseJsonObject(text);
  if (!map) throw new UserRecordError(`user record is not a JSON object (${text.length} characters)`);
  return userRecordFrom(map);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  return value === null ? 'null' : `a ${typeof value}`;
}
