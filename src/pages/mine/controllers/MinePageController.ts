import { MineInfoAPI } from '@/common/apis/MineInfoAPI';
import { MineLikeAPI } from '@/common/apis/MineLikeAPI';
import { UserInfo } from '@/common/utils/UserInfo';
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
  /** The stored user record: its token decides the start's loads; default the host's. */
  user?: Pick<UserInfo, 'token' | 'userId'>;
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
 * decoded stores nothing. A reply for the member arriving after the login state has changed, or
 * after another member has been signed in, belongs to the member before and is dropped.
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
  private readonly requests: MinePageRequests;
  private readonly user: Pick<UserInfo, 'token' | 'userId'>;
  /** Counts the login-state notices, so that a member's late reply can tell it is stale. */
  private loginChanges = 0;

  constructor(options: MinePageControllerOptions = {}) {
    super();
    this.requests = options.requests ?? shopRequests;
    this.user = options.user ?? UserInfo.instance;
  }

  override onInit(): void {
    this.loadMineLike();
    this.loadEntryInfo();
    if (this.user.token !== '') this.loadMemberData();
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
    this.loginChanges++;
    this.loadMineLike();
    if (!signedIn) this.userInfo.value = new MineUserInfoModel();
  }

  loadUserInfo(): void {
    this.forCurrentLogin(this.requests.getUserInfo(), (profile) => {
      this.userInfo.value = profile;
      console.log(`onInit== ${profileText(profile)}`);
      if (profile.user_typeid === DISTRIBUTOR_TYPEID) return;
      if (profile.is_staff === true) this.loadStaffConsumption();
      else this.loadPersonSale();
    });
  }

  loadOrderInfo(): void {
    this.forCurrentLogin(this.requests.getOrderInfo(), (counts) => {
      this.orderInfo.value = counts;
      console.log(`onInit== ${jsonOf(counts.toJson())}`);
    });
  }

  loadUserConfig(): void {
    this.forCurrentLogin(this.requests.getUserConfig(), (upgraded) => {
      this.isUpgradeD.value = upgraded;
      console.log(`onInit== ${upgraded}`);
    });
  }

  loadEntryInfo(): void {
    onResult(this.requests.getEntryInfo(), (entries) => {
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
    this.forCurrentLogin(this.requests.getPersonSale(), (sale) => {
      this.personalSale.value = sale;
      console.log(`loadPersonSale ===== ${jsonOf(sale.toJson())}`);
    });
  }

  loadStaffConsumption(): void {
    this.forCurrentLogin(this.requests.getStaffStas(), (statistics) => {
      this.consumptionStatistics.value = statistics;
      console.log(`loadStaffConsumption ===== ${jsonOf(statistics.toJson())}`);
    });
  }

  loadMineLike(): void {
    this.forCurrentLogin(this.requests.loadMineLike(), (products) => {
      this.mineLikeList.value = products;
      console.log(`onInit== ${jsonOf(products.map((product) => product.toJson()))}`);
    });
  }

  /** Fades the top bar in with the scroll offset over 100, clamped to 0..1. */
  revise(x: number): void {
    this.appBarOpacity = x < 0 ? 0 : x > 1 ? 1 : x;
    this.update();
  }

  private forCurrentLogin<T>(request: Promise<T>, store: (value: T) => void): void {
    const requestedAt = this.loginChanges;
    const requestedFor = this.user.userId;
    onResult(request, (value) => {
      if (requestedAt === this.loginChanges && requestedFor === this.user.userId) store(value);
    });
  }

  private loadMemberData(): void {
    this.loadUserInfo();
    this.loadOrderInfo();
    this.loadUserConfig();
  }
}

// A reply that cannot be decoded ends its load quietly; the value shown before stays.
function onResult<T>(request: Promise<T>, store: (value: T) => void): void {
  request.then(store, () => undefined);
}
