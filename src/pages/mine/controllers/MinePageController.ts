import { MineInfoAPI } from '@/common/apis/MineInfoAPI';
import { MineLikeAPI } from '@/common/apis/MineLikeAPI';
import { UserInfo } from '@/common/utils/UserInfo';
import { UserInfoController } from '@/common/utils/UserInfoController';
import { Controller } from '@/platform/state/Controller';
import { Observable } from '@/platform/state/Observable';
import type { KvMineLikeModel, MineEntryModel } from '@/pages/mine/entity';
import {
  DISTRIBUTOR_TYPEID,
  MineConsumptionStatisticsModel,
  MineOrderInfoModel,
  MinePeronalSaleModel,
  MineUserInfoModel,
} from '@/pages/mine/entity';

/** The requests behind the loads; each rejects when its reply cannot be decoded. */
export interface MinePageRequests {
  getUserInfo(): Promise<MineUserInfoModel>;
  getOrderInfo(): Promise<MineOrderInfoModel>;
  getEntryInfo(): Promise<readonly MineEntryModel[]>;
  getUserConfig(): Promise<boolean>;
  getPersonSale(): Promise<MinePeronalSaleModel>;
  getStaffStas(): Promise<MineConsumptionStatisticsModel>;
  loadMineLike(): Promise<readonly KvMineLikeModel[]>;
}

export interface MinePageControllerOptions {
  /** Default: the shop's, through `MineInfoAPI` and `MineLikeAPI`. */
  requests?: MinePageRequests;
  /** The stored user record whose token the start looks at; default the host's. */
  user?: Pick<UserInfo, 'token'>;
  /** The user id of the member applied last; default `UserInfoController.to.member`. */
  member?: Observable<string>;
}

const shopRequests: MinePageRequests = {
  getUserInfo: () => MineInfoAPI.getUserInfo(),
  getOrderInfo: () => MineInfoAPI.getOrderInfo(),
  getEntryInfo: () => MineInfoAPI.getEntryInfo(),
  getUserConfig: () => MineInfoAPI.getUserConfig(),
  getPersonSale: () => MineInfoAPI.getPersonSale(),
  getStaffStas: () => MineInfoAPI.getStaffStas(),
  loadMineLike: () => MineLikeAPI.loadMineLike(),
};

const DIGITAL_COLLECTION_ID = 3;

const jsonOf = (value: unknown): string => JSON.stringify(value);

// "im_token" signs the member in to the chat service; it stays out of the console.
const profileText = (profile: MineUserInfoModel): string =>
  jsonOf({ ...profile.toJson(), im_token: profile.im_token === undefined ? null : '***' });

/**
 * Everything the personal centre shows, and its loads. Each load starts its request and stores
 * the result when it arrives, so the reply that completes last wins; a reply that cannot be
 * decoded stores nothing. Each reply belongs to the member it was asked for: once another member
 * is applied, that member's data is dropped and the replies still coming for them change nothing.
 */
export class MinePageController extends Controller {
  /** Opacity of the top bar's background, 0 to 1; its readers follow `update()`. */
  appBarOpacity = 0;
  readonly mineLikeList = new Observable<readonly KvMineLikeModel[]>([]);
  readonly orderInfo = new Observable(new MineOrderInfoModel());
  readonly isUpgradeD = new Observable(true);
  readonly userInfo = new Observable(new MineUserInfoModel());
  readonly consumptionStatistics = new Observable(new MineConsumptionStatisticsModel());
  readonly personalSale = new Observable(new MinePeronalSaleModel());
  readonly entryList = new Observable<readonly MineEntryModel[]>([]);
  readonly showDigitalCollection = new Observable(true);
  /** The user id of the member whose data this holds; it notifies once the previous member's is gone. */
  readonly member = new Observable('');
  private readonly requests: MinePageRequests;
  /** Grows with each change of member or notice of the login state; an older reply is dropped. */
  private session = 0;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly options: MinePageControllerOptions = {}) {
    super();
    this.requests = options.requests ?? shopRequests;
  }

  override onInit(): void {
    const applied = this.options.member ?? UserInfoController.to.member;
    this.member.value = applied.value;
    this.stopFollowing = applied.listen((userId) => this.follow(userId));
    this.loadMineLike();
    this.loadEntryInfo();
    if ((this.options.user ?? UserInfo.instance).token !== '') this.loadMemberData();
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /** The page became visible. */
  loadOnShow(signedIn: boolean): void {
    if (signedIn) this.loadMemberData();
    this.loadMineLike();
    this.loadEntryInfo();
  }

  /** Pull-to-refresh, after its pause; the recommendations stay. */
  loadOnRefresh(signedIn: boolean): void {
    if (signedIn) this.loadMemberData();
    this.loadEntryInfo();
  }

  /** The login state notified; a signed-out member's profile goes at once. */
  loadOnLoginChange(signedIn: boolean): void {
    this.session++;
    this.loadMineLike();
    if (!signedIn) this.userInfo.value = new MineUserInfoModel();
  }

  loadUserInfo(): void {
    this.run(this.requests.getUserInfo(), (profile) => {
      this.userInfo.value = profile;
      console.log(`onInit== ${profileText(profile)}`);
      if (profile.user_typeid === DISTRIBUTOR_TYPEID) return;
      if (profile.is_staff === true) this.loadStaffConsumption();
      else this.loadPersonSale();
    });
  }

  loadOrderInfo(): void {
    this.run(this.requests.getOrderInfo(), (counts) => {
      this.orderInfo.value = counts;
      console.log(`onInit== ${jsonOf(counts.toJson())}`);
    });
  }

  loadUserConfig(): void {
    this.run(this.requests.getUserConfig(), (upgraded) => {
      this.isUpgradeD.value = upgraded;
      console.log(`onInit== ${upgraded}`);
    });
  }

  loadEntryInfo(): void {
    this.run(this.requests.getEntryInfo(), (entries) => {
      this.entryList.value = entries;
      const digitalCollection = entries.filter((entry) => entry.id === DIGITAL_COLLECTION_ID);
      const first = digitalCollection[0];
      if (first === undefined) return;
      this.showDigitalCollection.value = first.config_status === 1;
      console.log(
        `loadEntryInfo ==== ${jsonOf(entries.map((entry) => entry.toJson()))} ==` +
          `${jsonOf(digitalCollection.map((entry) => entry.toJson()))}== ${this.showDigitalCollection.value}`,
      );
    });
  }

  loadPersonSale(): void {
    this.run(this.requests.getPersonSale(), (sale) => {
      this.personalSale.value = sale;
      console.log(`loadPersonSale ===== ${jsonOf(sale.toJson())}`);
    });
  }

  loadStaffConsumption(): void {
    this.run(this.requests.getStaffStas(), (statistics) => {
      this.consumptionStatistics.value = statistics;
      console.log(`loadStaffConsumption ===== ${jsonOf(statistics.toJson())}`);
    });
  }

  loadMineLike(): void {
    this.run(this.requests.loadMineLike(), (products) => {
      this.mineLikeList.value = products;
      console.log(`onInit== ${jsonOf(products.map((product) => product.toJson()))}`);
    });
  }

  /** Fades the top bar in with the scroll offset over 100, clamped to 0..1. */
  revise(x: number): void {
    this.appBarOpacity = x < 0 ? 0 : x > 1 ? 1 : x;
    this.update();
  }

  private follow(userId: string): void {
    // The first assignment notifies even when it applies the member already held.
    if (userId === this.member.value) return;
    this.session++;
    this.userInfo.value = new MineUserInfoModel();
    this.orderInfo.value = new MineOrderInfoModel();
    this.isUpgradeD.value = true;
    this.personalSale.value = new MinePeronalSaleModel();
    this.consumptionStatistics.value = new MineConsumptionStatisticsModel();
    this.member.value = userId;
  }

  private loadMemberData(): void {
    this.loadUserInfo();
    this.loadOrderInfo();
    this.loadUserConfig();
  }

  private run<T>(request: Promise<T>, store: (value: T) => void): void {
    const session = this.session;
    // A reply that cannot be decoded ends its load quietly; the value shown before stays.
    request.then(
      (value) => {
        if (session === this.session) store(value);
      },
      () => undefined,
    );
  }
}
