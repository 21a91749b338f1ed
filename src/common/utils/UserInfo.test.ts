/*
 * Checks how the shared user record takes the host's JSON text and which copy of it reaches the
 * preferences. The tests work on one singleton and one preference key, so both are reset before
 * each test. Saving writes the redacted text first and parses afterwards, which is why a text that
 * fails to decode can still change the stored copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/storage/KeyValueStore';
import { UserInfo, USER_DEFAULTS_KEY } from './UserInfo';

const user = UserInfo.instance;

beforeEach(async () => {
  await preferences.setString(USER_DEFAULTS_KEY, '');
  // An empty record sets every field to '', since missing keys are applied as empty texts.
  user._initUserInfo({});
});

describe('UserInfo', () => {
  it('applies every key of the record, missing ones as empty texts', async () => {
    await user.saveUserInfo(JSON.stringify({ token: 't', user_id: '7', environment: '2', extra: 1 }));
    expect(user).toMatchObject({ token: 't', userId: '7', environment: '2', joyoCode: '', userTypeid: '' });
    await user.saveUserInfo('{"user_id":"8"}');
    expect(user).toMatchObject({ token: '', userId: '8', environment: '' });
  });

  it('stops at the first key whose value is not a text, keeping the keys before it', async () => {
    user._initUserInfo({ token: 'old', canary: 'old' });
    // The order that counts is that of RECORD_KEYS, not of this text: device_name comes after
    // token and user_id but before canary, so canary stays 'old'.
    const text = JSON.stringify({ token: 'new', user_id: '9', device_name: 5, canary: 'new' });
    await expect(user.saveUserInfo(text)).rejects.toThrow('device_name');
    expect(user).toMatchObject({ token: 'new', userId: '9', deviceName: '', canary: 'old' });
  });

  it('stores the host text without the token value, even when it does not decode', async () => {
    // The token holds an escaped quote, so redaction must not end at the first quote character it
    // meets.
    await user.saveUserInfo('{"token": "abc\\"def", "user_id": "1"}');
    expect(await preferences.getString(USER_DEFAULTS_KEY)).toBe('{"token": "", "user_id": "1"}');
    await expect(user.saveUserInfo('{"token":"zzz",')).rejects.toThrow();
    expect(await preferences.getString(USER_DEFAULTS_KEY)).toBe('{"token":"",');
    expect(user.token).toBe('abc"def');
  });

  it.each([
    ['the empty text', ''],
    ['a JSON array', '[1]'],
    ['a JSON text', '"x"'],
  ])('fails for %s and applies nothing', async (_case, text) => {
    user._initUserInfo({ user_id: 'kept' });
    await expect(user.saveUserInfo(text)).rejects.toThrow();
    expect(user.userId).toBe('kept');
  });

  it('reads the stored record back', async () => {
    await user.saveUserInfo('{"token":"t","environment":"3"}');
    expect(await user.getUserInfo()).toEqual({ token: '', environment: '3' });
  });
});
