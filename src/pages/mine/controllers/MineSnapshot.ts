import type { Ref } from 'vue';
import { watch } from 'vue';
import { MemberCache } from '@/common/utils/MemberCache';
import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { expectJsonObject } from '@/common/utils/json/JsonFields';
import type { JsonMap } from '@/common/utils/json/JsonFields';
import {
  KvMineLikeModel,
  MineConsumptionStatisticsModel,
  MineEntryModel,
  MineOrderInfoModel,
  MinePersonalSaleModel,
  MineUserInfoModel,
} from '@/pages/mine/entity';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';

/** What the personal centre showed a member, to be shown again on their next open. */
export interface MineSnapshot {
  readonly userInfo: MineUserInfoModel;
  readonly orderInfo: MineOrderInfoModel;
  readonly personalSale: MinePersonalSaleModel;
  readonly consumptionStatistics: MineConsumptionStatisticsModel;
  /** The configuration's "is_upgrade_d"; undefined when it had not arrived. */
  readonly upgraded: boolean | undefined;
  readonly entryList: readonly MineEntryModel[];
  readonly showDigitalCollection: boolean;
  readonly mineLikeList: readonly KvMineLikeModel[];
}

/** Where the snapshot is shown from and taken of: the personal centre's controller. */
export interface SnapshotHolder {
  readonly userInfo: Ref<MineUserInfoModel>;
  readonly orderInfo: Ref<MineOrderInfoModel>;
  readonly personalSale: Ref<MinePersonalSaleModel>;
  readonly consumptionStatistics: Ref<MineConsumptionStatisticsModel>;
  readonly isUpgradeD: Ref<boolean>;
  readonly userConfigKnown: Ref<boolean>;
  readonly entryList: Ref<readonly MineEntryModel[]>;
  readonly showDigitalCollection: Ref<boolean>;
  readonly mineLikeList: Ref<readonly KvMineLikeModel[]>;
  /** The user id of the member applied; "" when none. */
  readonly member: Ref<string>;
  /** The replies stored for that member, 0 until the first. */
  readonly replies: Ref<number>;
}

/** The cards of the first screens; the rest of the list waits for the reply. */
export const SNAPSHOT_PRODUCTS = 8;

/**
 * The profile fields the page shows, and nothing else of the profile: the chat token, the mobile
 * number, the identity card and the rest stay off the device.
 */
const SHOWN_PROFILE_KEYS = [
  'nick_name',
  'name',
  'head_url',
  'user_typeid',
  'is_staff',
  'is_canperiod',
  'joyo_code',
  'xj',
  'health_xj',
  'cur_month_lj',
  'ecommerce_bqljpv',
] as const;

const hasAnyField = (record: { toJson(): Record<string, unknown> }): boolean =>
  Object.values(record.toJson()).some((value) => value !== null && value !== undefined);

export function encodeSnapshot(snapshot: MineSnapshot): JsonMap {
  const profile = snapshot.userInfo.toJson();
  return {
    userInfo: Object.fromEntries(SHOWN_PROFILE_KEYS.map((key) => [key, profile[key]])),
    // The empty record, before the first reply, is not the counts "": it stays empty.
    orderInfo: hasAnyField(snapshot.orderInfo) ? snapshot.orderInfo.toJson() : null,
    personalSale: snapshot.personalSale.toJson(),
    consumptionStatistics: snapshot.consumptionStatistics.toJson(),
    upgraded: snapshot.upgraded ?? null,
    entryList: snapshot.entryList.map((entry) => entry.toJson()),
    showDigitalCollection: snapshot.showDigitalCollection,
    mineLikeList: snapshot.mineLikeList.slice(0, SNAPSHOT_PRODUCTS).map((product) => product.toJson()),
  };
}

function listOf<T>(value: unknown, key: string, decode: (map: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(key, 'a JSON array', value);
  return value.map((item: unknown, i) => decode(expectJsonObject(item, `${key}[${i}]`)));
}

function booleanOf(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new JsonDecodeError(key, 'a JSON boolean', value);
  return value;
}

/** The snapshot stored as `value`, decoded whole; throws `JsonDecodeError` for anything else. */
export function decodeSnapshot(value: unknown): MineSnapshot {
  const map = expectJsonObject(value, 'snapshot');
  const profile = expectJsonObject(map.userInfo, 'userInfo');
  const upgraded = map.upgraded === null ? undefined : booleanOf(map.upgraded, 'upgraded');
  return {
    userInfo: MineUserInfoModel.fromJson(
      Object.fromEntries(SHOWN_PROFILE_KEYS.map((key) => [key, profile[key]])),
    ),
    orderInfo:
      map.orderInfo === null
        ? new MineOrderInfoModel()
        : MineOrderInfoModel.fromJson(expectJsonObject(map.orderInfo, 'orderInfo')),
    personalSale: MinePersonalSaleModel.fromJson(expectJsonObject(map.personalSale, 'personalSale')),
    consumptionStatistics: MineConsumptionStatisticsModel.fromJson(
      expectJsonObject(map.consumptionStatistics, 'consumptionStatistics'),
    ),
    upgraded,
    entryList: listOf(map.entryList, 'entryList', (entry) => MineEntryModel.fromJson(entry)),
    showDigitalCollection: booleanOf(map.showDigitalCollection, 'showDigitalCollection'),
    mineLikeList: listOf(map.mineLikeList, 'mineLikeList', (product) => KvMineLikeModel.fromJson(product)),
  };
}

/** What `userId` was shown last, when the cache holds it; an entry it cannot read goes. */
function readSnapshot(cache: MemberCache, userId: string): MineSnapshot | undefined {
  const data = cache.read(userId);
  if (data === undefined) return undefined;
  try {
    return decodeSnapshot(data);
  } catch {
    cache.clear();
    return undefined;
  }
}

/** Shows `snapshot` in `controller`; true when it held the member's profile. */
function showSnapshot(controller: SnapshotHolder, snapshot: MineSnapshot): boolean {
  controller.userInfo.value = snapshot.userInfo;
  controller.orderInfo.value = snapshot.orderInfo;
  controller.personalSale.value = snapshot.personalSale;
  controller.consumptionStatistics.value = snapshot.consumptionStatistics;
  if (snapshot.upgraded !== undefined) {
    controller.isUpgradeD.value = snapshot.upgraded;
    controller.userConfigKnown.value = true;
  }
  controller.entryList.value = snapshot.entryList;
  controller.showDigitalCollection.value = snapshot.showDigitalCollection;
  if (snapshot.mineLikeList.length > 0) controller.mineLikeList.value = snapshot.mineLikeList;
  return snapshot.userInfo.user_typeid !== undefined;
}

/** Keeps what `controller` shows `userId` now, in place of whatever the cache held. */
function keepSnapshot(controller: SnapshotHolder, cache: MemberCache, userId: string): void {
  const snapshot: MineSnapshot = {
    userInfo: controller.userInfo.value,
    orderInfo: controller.orderInfo.value,
    personalSale: controller.personalSale.value,
    consumptionStatistics: controller.consumptionStatistics.value,
    upgraded: controller.userConfigKnown.value ? controller.isUpgradeD.value : undefined,
    entryList: controller.entryList.value,
    showDigitalCollection: controller.showDigitalCollection.value,
    mineLikeList: controller.mineLikeList.value,
  };
  cache.write(userId, encodeSnapshot(snapshot));
}

/**
 * Keeps `holder`'s figures in the cache from now on: what a member is shown is written once the
 * replies of a task are in, a member applied is shown their entry until their first reply, and a
 * sign-out drops the entry. Nothing is written for the member `cancelled` names. True when the
 * member applied now was shown a profile from it.
 */
export function linkCache(
  holder: SnapshotHolder,
  preferences: KeyValueStore,
  cancelled?: Readonly<Ref<string>>,
): boolean {
  const cache = new MemberCache({ store: preferences });
  // A reply still coming for a cancelled account must not bring its figures back.
  const keep = (userId: string) => {
    if (userId !== cancelled?.value) keepSnapshot(holder, cache, userId);
  };
  const restore = (userId: string): boolean => {
    const snapshot = readSnapshot(cache, userId);
    return snapshot !== undefined && holder.replies.value === 0 && showSnapshot(holder, snapshot);
  };
  const follow = (userId: string) => {
    if (userId === '') cache.clear();
    else restore(userId);
  };
  watch(holder.member, follow, { flush: 'sync' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  watch(
    holder.replies,
    (count) => {
      if (count === 0 || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        const userId = holder.member.value;
        if (userId !== '' && holder.replies.value > 0) keep(userId);
      });
    },
    { flush: 'sync' },
  );
  const userId = holder.member.value;
  if (userId === '') return false;
  // Replies already in are newer than the entry: they are kept, and the entry replaced.
  if (holder.replies.value > 0) keep(userId);
  return restore(userId);
}
