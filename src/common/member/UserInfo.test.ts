/*
 * Checks how the member's record is decoded, applied and stored, with a key-value store over
 * localStorage. The tests share one store and one user, both reset before each test. Saving
 * decodes the text first, so a failing text reaches neither the fields nor the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { UserInfo, USER_DEFAULTS_KEY } from './UserInfo';

const preferences = new KeyValueStore(() => localStorage);
const user = new UserInfo(preferences);
const stored = () => preferences.getString(USER_DEFAULTS_KEY);

beforeEach(async () => {
  await preferences.setString(USER_DEFAULTS_KEY, '');
  // An empty map decodes to "" for each field, which clears what the last test applied.
  user.applyRecord({});
});

describe('UserInfo', () => {
  it('applies every key of the record, missing and null ones as empty texts', async () => {
    await user.saveUserInfo(JSON.stringify({ token: 't', user_id: '7', environment: '2', extra: 1 }));
    expect(user).toMatchObject({ token: 't', userId: '7', environment: '2', joyoCode: '', userTypeid: '' });
    // A record replaces the one before it whole: this text names no token, so `t` is gone
    // afterwards.
    await user.saveUserInfo('{"user_id":"8","name":null}');
    expect(user).toMatchObject({ token: '', userId: '8', environment: '', name: '' });
  });

  // 0 and false are refused although they are falsy, since only null and missing values turn into
  // empty texts.
  it.each([
    ['loc_id', 440300],
    ['environment', 0],
    ['app_build', 20241106],
    ['canary', false],
    ['user_typeid', ['2']],
    ['token', { v: 'new' }],
  ])('changes nothing for a record whose %s is %j', async (key, value) => {
    await user.saveUserInfo(JSON.stringify({ token: 'old', user_id: 'A', joyo_code: '86000001' }));
    const before = await stored();
    // The computed key comes last, so in the token case it replaces 'new'.
    const text = JSON.stringify({ token: 'new', user_id: 'B', joyo_code: '86000002', [key]: value });
    await expect(user.saveUserInfo(text)).rejects.toThrow(key);
    expect(user).toMatchObject({ token: 'old', userId: 'A', joyoCode: '86000001' });
    expect(await stored()).toBe(before);
  });

  it('applies a map only when all of it decodes', () => {
    user.applyRecord({ token: 'old', canary: 'old' });
    // token and user_id decode before device_name fails, yet neither is kept, because the fields
    // are assigned from a finished record only.
    expect(() => user.applyRecord({ token: 'new', user_id: '9', device_name: 5 })).toThrow(
      expect.objectContaining({ name: 'UserRecordError' }),
    );
    expect(user).toMatchObject({ token: 'old', userId: '', canary: 'old' });
  });

  it('stores the host text without the token value', async () => {
    // The escaped quote belongs to the token, so blanking must run past it to the closing one. The
    // kept spaces show that the text is not serialized again.
    await user.saveUserInfo('{"token": "abc\\"def", "user_id": "1"}');
    expect(await stored()).toBe('{"token": "", "user_id": "1"}');
    expect(user.token).toBe('abc"def');
  });

  it.each([
    ['the empty text', ''],
    ['a JSON array', '[1]'],
    ['a JSON text', '"x"'],
    ['a text that does not decode', '{"token":"zzz",'],
  ])('fails for %s, applying and storing nothing', async (_case, text) => {
    user.applyRecord({ user_id: 'kept' });
    await expect(user.saveUserInfo(text)).rejects.toThrow();
    expect(user.userId).toBe('kept');
    expect(await stored()).toBe('');
  });

  it('reads the stored record back', async () => {
    await user.saveUserInfo('{"token":"t","environment":"3"}');
    expect(await user.getUserInfo()).toEqual({ token: '', environment: '3' });
  });
});
