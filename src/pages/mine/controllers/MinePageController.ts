import type { Ref } from 'vue';
import { shallowRef, watch } from 'vue';
import { isPersonalCentreDistributor } from '@/common/member/memberKind';
import type { UserRecord } from '@/common/member/UserRecord';
import { MEMBER_CACHE_KEY } from '@/common/utils/memberCacheKey';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import type { KvMineLikeModel, MineEntryModel } from '@/pages/mine/entity';
import {
  MineConsumptionStatisticsModel,
  MineOrderInfoModel,
  MinePersonalSaleModel,
  MineUserInfoModel,
} from '@/pages/mine/entity';
import { log } from '@/platform/log/log';

/**
 * The requests behind the loads; each rejects with `RequestFailedError` when its reply reports
 * failure, and with another error when its reply cannot be decoded.
 */
export interface MinePageRequests {
  getUserInfo(): Promise<MineUserInfoModel>;
  getOrderInfo(): Promise<MineOrderInfoModel>;
  getEntryInfo(): Promise<readonly MineEntryModel[]>;
  getUserConfig(): Promise<boolean>;
  getPersonSale(): Promise<MinePersonalSaleModel>;
  getStaffStatistics(): Promise<MineConsumptionStatisticsModel>;
  loadMineLike(): Promise<readonly KvMineLikeModel[]>;
}

export interface MinePageControllerOptions {
  requests: MinePageRequests;
  /** The stored user record, whose token and user id go out with each request. */
  user: Readonly<Pick<UserRecord, 'token' | 'userId'>>;
  /** The user id of the member applied last. */
  member: Readonly<Ref<string>>;
  /** Where the member's last figures are kept between runs; none are kept without it. */
  preferences?: KeyValueStore;
  /** The user id of a member whose account the server cancelled: nothing of theirs is kept. */
  cancelled?: Readonly<Ref<string>>;
}

type Load =
  | 'loadUserInfo'
  | 'loadOrderInfo'
  | 'loadUserConfig'
  | 'loadEntryInfo'
  | 'loadPersonSale'
  | 'loadStaffConsumption'
  | 'loadMineLike';

const MEMBER_LOADS = ['loadUserInfo', 'loadOrderInfo', 'loadUserConfig'] as const;
/** The loads a profile leads to. */
const FIGURE_LOADS: Load[] = ['loadPersonSale', 'loadStaffConsumption'];

const DIGITAL_COLLECTION_ID = 3;

const jsonOf = (value: unknown): string => JSON.stringify(value);

// "im_token" signs the member in to the chat service; it stays out of the console.
const profileText = (profile: MineUserInfoModel): string =>
  jsonOf({ ...profile.toJson(), im_token: profile.im_token === undefined ? null : '***' });

/**
 * Everything the personal centre shows, and its loads. A load called directly always starts its
 * request, and among overlapping ones the reply that completes last wins; the page's triggers
 * (`onInit`, `loadOnShow`, ...) leave alone a load that is still running for the same member.
 * Each reply belongs to the member it was asked for: once another member is applied, that
 * member's data is dropped and the replies still coming for them change nothing.
 *
 * A failed request keeps what is shown and is remembered in `lastLoadsFailed` until that load
 * succeeds. What a member was shown is kept in the cache, so that their next open starts from it.
 */
export class MinePageController {
  /** Opacity of the top bar's background, 0 to 1. */
  readonly appBarOpacity = shallowRef(0);
  readonly mineLikeList = shallowRef<readonly KvMineLikeModel[]>([]);
  readonly orderInfo = shallowRef(new MineOrderInfoModel());
  readonly isUpgradeD = shallowRef(true);
  /** The member's configuration has arrived, so `isUpgradeD` is theirs and not the default. */
  readonly userConfigKnown = shallowRef(false);
  readonly userInfo = shallowRef(new MineUserInfoModel());
  readonly consumptionStatistics = shallowRef(new MineConsumptionStatisticsModel());
  readonly personalSale = shallowRef(new MinePersonalSaleModel());
  readonly entryList = shallowRef<readonly MineEntryModel[]>([]);
  readonly showDigitalCollection = shallowRef(true);
  /** The user id of the member whose data this holds; it notifies once the previous member's is gone. */
  readonly member = shallowRef('');
  /** A load of this member failed and has not succeeded since: what shows is older than asked for. */
  readonly lastLoadsFailed = shallowRef(false);
  /** Counts the replies stored for the member applied; back to 0 with each member. */
  readonly replies = shallowRef(0);
  private readonly requests: MinePageRequests;
  private readonly user: Readonly<Pick<UserRecord, 'token' | 'userId'>>;
  /** Each load's latest request, with the user id of the record it went out with. */
  private readonly running = new Map<Load, { userId: string; ended: Promise<void> }>();
  private readonly failed = new Set<Load>();
  private stopFollowing: (() => void) | undefined;
  /**
   * The cache as the first frame finds it: `reading` while an entry found at start is read,
   * `shown` once it put the member's profile on screen, `none` otherwise.
   */
  cache: 'none' | 'reading' | 'shown' = 'none';
  /** Settles once the member's cached figures are shown, true when they held the profile. */
  private restoring: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly options: MinePageControllerOptions) {
    this.requests = options.requests;
    this.user = options.user;
  }

  /**
   * Follows the applied member from now on, and starts the first loads. Without a record the loads
   * wait for the page's show or the host's record, whichever comes first, so that a record arriving
   * just after the start does not send them twice.
   */
  start(): void {
    const applied = this.options.member;
    this.member.value = applied.value;
    this.stopFollowing = watch(applied, (userId) => this.follow(userId), { flush: 'sync' });
    const { preferences, cancelled } = this.options;
    if (preferences) {
      // The cache's code comes at once only when it holds figures for the first frame.
      const link = () =>
        import('./MineSnapshot').then(
          ({ linkCache }) => linkCache(this, preferences, cancelled),
          () => false,
        );
      if (preferences.getStringNow(MEMBER_CACHE_KEY)) {
        this.cache = 'reading';
        this.restoring = link().then((shown) => {
          this.cache = shown ? 'shown' : 'none';
          return shown;
        });
      } else afterFirstPaint(() => void link());
    }
    if (this.user.token === '') return;
    this.unlessRunning('loadMineLike', 'loadEntryInfo', ...MEMBER_LOADS);
  }

  /** Stops following the applied member. */
  dispose(): void {
    this.stopFollowing?.();
  }

  /** The page became visible. */
  loadOnShow(signedIn: boolean): void {
    if (signedIn) this.unlessRunning(...MEMBER_LOADS);
    this.unlessRunning('loadMineLike', 'loadEntryInfo');
  }

  /**
   * Pull-to-refresh after its pause, and the notice's retry: every section loads again, the
   * recommendations too; true once every load has ended and none of the member's is failing.
   */
  async loadOnRefresh(signedIn: boolean): Promise<boolean> {
    const loads: Load[] = [...(signedIn ? MEMBER_LOADS : []), 'loadEntryInfo', 'loadMineLike'];
    this.unlessRunning(...loads);
    // Each profile that comes starts its figures' load before its own ends.
    for (const wave of [loads, FIGURE_LOADS])
      await Promise.all(wave.map((load) => this.running.get(load)?.ended));
    return this.failed.size === 0;
  }

  /** The login state notified; a signed-out member's profile goes at once. */
  loadOnLoginChange(signedIn: boolean): void {
    this.unlessRunning('loadMineLike');
    if (!signedIn) this.userInfo.value = new MineUserInfoModel();
  }

  loadUserInfo(): void {
    this.run('loadUserInfo', this.requests.getUserInfo(), (profile) => {
      this.userInfo.value = profile;
      log.info(`onInit== ${profileText(profile)}`);
      // The profile decides the figures' load anew; one that failed before no longer counts.
      for (const load of FIGURE_LOADS) this.failed.delete(load);
      if (isPersonalCentreDistributor(profile.user_typeid)) return;
      this.unlessRunning(profile.is_staff === true ? 'loadStaffConsumption' : 'loadPersonSale');
    });
  }

  loadOrderInfo(): void {
    this.run('loadOrderInfo', this.requests.getOrderInfo(), (counts) => {
      this.orderInfo.value = counts;
      log.info(`onInit== ${jsonOf(counts.toJson())}`);
    });
  }

  loadUserConfig(): void {
    this.run('loadUserConfig', this.requests.getUserConfig(), (upgraded) => {
      this.isUpgradeD.value = upgraded;
      this.userConfigKnown.value = true;
      log.info(`onInit== ${upgraded}`);
    });
  }

  loadEntryInfo(): void {
    this.run('loadEntryInfo', this.requests.getEntryInfo(), (entries) => {
      this.entryList.value = entries;
      const digitalCollection = entries.filter((entry) => entry.id === DIGITAL_COLLECTION_ID);
      const first = digitalCollection[0];
      if (first === undefined) return;
      this.showDigitalCollection.value = first.config_status === 1;
      log.info(
        `loadEntryInfo ==== ${jsonOf(entries.map((entry) => entry.toJson()))} ==` +
          `${jsonOf(digitalCollection.map((entry) => entry.toJson()))}== ${this.showDigitalCollection.value}`,
      );
    });
  }

  loadPersonSale(): void {
    this.run('loadPersonSale', this.requests.getPersonSale(), (sale) => {
      this.personalSale.value = sale;
      log.info(`loadPersonSale ===== ${jsonOf(sale.toJson())}`);
    });
  }

  loadStaffConsumption(): void {
    this.run('loadStaffConsumption', this.requests.getStaffStatistics(), (statistics) => {
      this.consumptionStatistics.value = statistics;
      log.info(`loadStaffConsumption ===== ${jsonOf(statistics.toJson())}`);
    });
  }

  loadMineLike(): void {
    this.run('loadMineLike', this.requests.loadMineLike(), (products) => {
      this.mineLikeList.value = products;
      // The list can be long: its text is made in a task of its own, not in the one that draws it.
      setTimeout(() => log.info(`onInit== ${jsonOf(products.map((product) => product.toJson()))}`));
    });
  }

  /**
   * Settles once the profile load now running has ended and stored its reply; at once when none
   * runs or the profile shown came from the cache.
   */
  profileSettled(): Promise<void> {
    const running = this.running.get('loadUserInfo')?.ended;
    return this.restoring.then((restored) => (restored ? undefined : running));
  }

  /** Fades the top bar in with the scroll offset over 100, clamped to 0..1. */
  fadeAppBar(x: number): void {
    const opacity = x < 0 ? 0 : x > 1 ? 1 : x;
    // Past the first 100 the bar stays opaque: an equal value notifies nobody, so those scrolls redraw nothing.
    this.appBarOpacity.value = opacity;
  }

  private follow(userId: string): void {
    // The member already held keeps its data.
    if (userId === this.member.value) return;
    this.userInfo.value = new MineUserInfoModel();
    this.orderInfo.value = new MineOrderInfoModel();
    this.isUpgradeD.value = true;
    this.userConfigKnown.value = false;
    this.personalSale.value = new MinePersonalSaleModel();
    this.consumptionStatistics.value = new MineConsumptionStatisticsModel();
    this.failed.clear();
    this.lastLoadsFailed.value = false;
    this.replies.value = 0;
    this.member.value = userId;
  }

  private unlessRunning(...loads: Load[]): void {
    for (const load of loads) if (this.running.get(load)?.userId !== this.user.userId) this[load]();
  }

  // A reply belongs to the member whose record its request went out with, and counts only while
  // that record is the one applied.
  private run<T>(load: Load, request: Promise<T>, store: (value: T) => void): void {
    const userId = this.user.userId;
    // True while the reply's member is the one applied; a failure state given is theirs.
    const ended = (failed?: boolean): boolean => {
      if (this.running.get(load) === entry) this.running.delete(load);
      if (userId !== this.user.userId) return false;
      if (failed) this.failed.add(load);
      else if (failed === false) this.failed.delete(load);
      this.lastLoadsFailed.value = this.failed.size > 0;
      return true;
    };
    const stored = request.then(
      (value) => {
        if (!ended(false)) return;
        store(value);
        this.replies.value++;
      },
      // A reply that cannot be decoded ends its load quietly, and a failed one keeps what is shown
      // too, but is told of; a failed profile still leads to a customer's figures, as an empty
      // profile would.
      (error: unknown) => {
        const failed = error instanceof RequestFailedError;
        if (ended(failed || undefined) && failed && load === 'loadUserInfo')
          this.unlessRunning('loadPersonSale');
      },
    );
    const entry = { userId, ended: stored };
    this.running.set(load, entry);
  }
}
