import { MEMBER_PRESETS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import type { SimPlatform } from './SimPlatform';

// The keys that describe the member rather than the device; a signed-out record has them empty.
const MEMBER_FIELDS = ['token', 'user_id', 'joyo_code', 'nick_name', 'name', 'user_typeid'];

/** The simulated phone: every record the host sends describes it, whoever is signed in. */
export const SIM_DEVICES: Readonly<Record<SimPlatform, { device_name: string; os_version: string }>> = {
  android: { device_name: 'Pixel 8', os_version: '14' },
  ios: { device_name: 'iPhone 14 Pro', os_version: '17.5.1' },
};

export function memberRecord(
  key: MemberKey,
  environment: string,
  platform: SimPlatform,
): Record<string, string> {
  const preset = MEMBER_PRESETS.find((candidate) => candidate.key === key);
  if (!preset) throw new Error(`no member preset "${key}"`);
  return { ...preset.record, platform, ...SIM_DEVICES[platform], environment };
}

/** The record a host sends after sign-out: the device fields stay, the member's are empty. */
export function signedOutRecord(environment: string, platform: SimPlatform): Record<string, string> {
  const device = MEMBER_PRESETS[0]?.record ?? {};
  const record = Object.fromEntries(
    Object.entries(device).map(([key, value]) => [key, MEMBER_FIELDS.includes(key) ? '' : value]),
  );
  return { ...record, platform, ...SIM_DEVICES[platform], environment };
}

/** A short account of who a record text signs in, for the simulator's status line. */
export function describeRecord(text: string): string {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return 'a text that is not JSON';
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return 'a JSON value that is not a record';
  const userId = (record as Record<string, unknown>).user_id;
  if (typeof userId !== 'string' || userId === '') return 'signed out';
  const preset = MEMBER_PRESETS.find((candidate) => candidate.record.user_id === userId);
  return preset ? preset.label : `user_id ${userId}`;
}
