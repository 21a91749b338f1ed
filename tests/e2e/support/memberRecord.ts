import type { MemberKey } from '@dev/shop-server/members';
import { MEMBER_PRESETS } from '@dev/shop-server/members';

/** The host's record of a member of the fake shop. */
export function recordOf(key: MemberKey): Record<string, string> {
  const preset = MEMBER_PRESETS.find((member) => member.key === key);
  if (!preset) throw new Error(`no member ${key}`);
  return preset.record;
}
