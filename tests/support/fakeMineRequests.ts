import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import type { MinePageRequests } from '@/pages/mine/controllers/MinePageController';
import {
  MineConsumptionStatisticsModel,
  MineOrderInfoModel,
  MinePersonalSaleModel,
  MineUserInfoModel,
} from '@/pages/mine/entity';

export type MineRequestName = keyof MinePageRequests;
type Result<N extends MineRequestName> = Awaited<ReturnType<MinePageRequests[N]>>;

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Queues = { [N in MineRequestName]: Pending<Result<N>>[] };

/** What a request function gives for a reply that reports failure. */
const EMPTY: { [N in MineRequestName]: () => Result<N> } = {
  getUserInfo: () => new MineUserInfoModel(),
  getOrderInfo: () => new MineOrderInfoModel(),
  getEntryInfo: () => [],
  getUserConfig: () => false,
  getPersonSale: () => new MinePersonalSaleModel(),
  getStaffStatistics: () => new MineConsumptionStatisticsModel(),
  loadMineLike: () => [],
};

const NAMES = Object.keys(EMPTY).filter((name): name is MineRequestName => name in EMPTY);

/** Lets promise chains and timers of zero delay run, including the timers they set. */
export const settle = async (): Promise<void> => {
  for (let hop = 0; hop < 2; hop++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The personal centre's request functions, each call held until the test releases it, oldest
 * first; `started` lists the calls in order.
 */
export function fakeMineRequests() {
  const started: MineRequestName[] = [];
  const queues: Queues = {
    getUserInfo: [],
    getOrderInfo: [],
    getEntryInfo: [],
    getUserConfig: [],
    getPersonSale: [],
    getStaffStatistics: [],
    loadMineLike: [],
  };

  const request =
    <N extends MineRequestName>(name: N) =>
    () =>
      new Promise<Result<N>>((resolve, reject) => {
        started.push(name);
        queues[name].push({ resolve, reject });
      });

  const requests: MinePageRequests = {
    getUserInfo: request('getUserInfo'),
    getOrderInfo: request('getOrderInfo'),
    getEntryInfo: request('getEntryInfo'),
    getUserConfig: request('getUserConfig'),
    getPersonSale: request('getPersonSale'),
    getStaffStatistics: request('getStaffStatistics'),
    loadMineLike: request('loadMineLike'),
  };

  function take<N extends MineRequestName>(name: N, which: 'oldest' | 'newest'): Pending<Result<N>> {
    const next = which === 'oldest' ? queues[name].shift() : queues[name].pop();
    if (!next) throw new Error(`no ${name} request is waiting`);
    return next;
  }

  const releaseAll = <N extends MineRequestName>(name: N) => {
    for (const pending of queues[name].splice(0)) pending.resolve(EMPTY[name]());
  };

  return {
    requests,
    started,
    /** Answers the oldest waiting call of `name`. */
    reply<N extends MineRequestName>(name: N, value: Result<N> = EMPTY[name]()): Promise<void> {
      take(name, 'oldest').resolve(value);
      return settle();
    },
    /** Answers the newest waiting call of `name`. */
    replyNewest<N extends MineRequestName>(name: N, value: Result<N>): Promise<void> {
      take(name, 'newest').resolve(value);
      return settle();
    },
    /** Fails the oldest waiting call of `name` as a reply that cannot be decoded. */
    fail(name: MineRequestName): Promise<void> {
      take(name, 'oldest').reject(new JsonDecodeError('data', 'a JSON object', 1));
      return settle();
    },
    /** Fails the oldest waiting call of `name` as a reply that reported failure (network, status, envelope). */
    failRequest(name: MineRequestName): Promise<void> {
      take(name, 'oldest').reject(new RequestFailedError(name));
      return settle();
    },
    /** Answers every waiting call with its empty result, and those they start in turn. */
    async replyAll(): Promise<void> {
      while (NAMES.some((name) => queues[name].length > 0)) {
        NAMES.forEach(releaseAll);
        await settle();
      }
    },
  };
}
