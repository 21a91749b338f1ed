/*
 * Checks the common headers and the server test of `HttpConfig` with four made-up servers passed
 * in place of the build's own, over one user record that is emptied before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { UserInfo } from '@/common/member/UserInfo';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { HttpConfig } from './HttpConfig';

const user = new UserInfo(new KeyValueStore(() => localStorage));
const config = new HttpConfig(user, {
  prod: 'https://shop.example/mobile',
  dev1: 'https://dev1.shop.example/mobile',
  dev2: 'https://dev2.shop.example:8443/mobile',
  dev3: 'http://10.0.0.3/mobile',
});

beforeEach(() => {
  user.applyRecord({});
});

it('gives all eight common headers, empty before any record, in their order', () => {
  expect(Object.entries(config.commonHeader)).toEqual(
    [
      'device_name',
      'app_version',
      'api_version',
      'os_version',
      'app_build',
      'platform',
      'loc_id',
      'canary',
    ].map((name) => [name, '']),
  );
  user.applyRecord({ device_name: 'Mate', loc_id: '7', token: 't' });
  expect(config.commonHeader).toMatchObject({ device_name: 'Mate', loc_id: '7', platform: '' });
  // The token is added by the interceptor for the shop's servers alone, so it must not be among
  // headers that go everywhere.
  expect(config.commonHeader).not.toHaveProperty('token');
});

// Whole origins are compared: the port 8443 and the scheme count, a longer host name does not
// match by its beginning, and the path is ignored.
it.each([
  ['https://shop.example/mobile/public/user', true],
  ['https://dev2.shop.example:8443/other', true],
  ['http://10.0.0.3/mobile/x', true],
  ['/public/user', true],
  ['https://dev2.shop.example/mobile/x', false],
  ['http://shop.example/mobile/x', false],
  ['https://shop.example.evil/mobile/x', false],
])('counts %s as one of the servers: %s', (url, configured) => {
  expect(config.isConfiguredServer(url)).toBe(configured);
});
