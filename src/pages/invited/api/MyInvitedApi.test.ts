/*
 * Runs the same cases against both list requests of the API, with the HTTP client's `get` swapped
 * for a canned reply, so that the tests pin the query going out and the model or error coming
 * back. `replyWith` has to run before the load, since it both installs the reply and returns the
 * spy the checks read.
 */
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponseData } from '@/common/utils/net/HttpResponseData';
import { requestAddress } from '@/common/utils/net/requestAddress';
import { KvMineInvitedModel } from '@/pages/invited/entity';
import { testModuleHost } from '@tests/support/testModuleHost';
import { MyInvitedApi, UNSENDABLE_SEARCH_TEXT } from './MyInvitedApi';

const { http, overlays } = testModuleHost();
const api = new MyInvitedApi(http, overlays);
const replyWith = (response: HttpResponseData) => vi.spyOn(http, 'get').mockResolvedValue(response);

// The host is made once for the whole file, so a spy left in place would carry its reply and
// recorded calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const OPERATIONS = [
  [
    'loadMineInvited',
    (userType: number, key: string, page: number) => api.loadMineInvited(userType, key, page),
    '/public/user/inviters',
  ],
  [
    'loadMineLead',
    (userType: number, key: string, page: number) => api.loadMineLead(userType, key, page),
    '/public/user/guides',
  ],
] as const;

describe.each(OPERATIONS)('MyInvitedApi.%s', (_name, load, path) => {
  it('asks with the loading overlay, the query in order and the empty key kept', async () => {
    const get = replyWith(
      HttpResponseData.success({ currentPage: { page_data: [] }, customers: 0, distributors: 0 }),
    );
    await load(2, '', 1);
    expect(get).toHaveBeenCalledExactlyOnceWith(path, true, {
      queryParameters: { key: '', limit: 15, page: 1, user_type: 2 },
    });
    // The matcher above ignores the order of an object's keys, so the order is checked on the
    // built address, where the empty key must also survive as `key=`.
    const params = get.mock.calls[0]?.[2]?.queryParameters;
    expect(requestAddress(path, params)).toBe(`${path}?key=&limit=15&page=1&user_type=2`);
  });

  it('sends the key as typed, the page and the user type', async () => {
    const get = replyWith(
      HttpResponseData.success({ currentPage: { page_data: [] }, customers: 0, distributors: 0 }),
    );
    await load(1, ' abc', 3);
    const params = get.mock.calls[0]?.[2]?.queryParameters;
    // Entries keep insertion order, and the leading space of ' abc' shows that the key is not
    // trimmed.
    expect(Object.entries(params ?? {})).toEqual([
      ['key', ' abc'],
      ['limit', 15],
      ['page', 3],
      ['user_type', 1],
    ]);
  });

  it('decodes a successful reply', async () => {
    replyWith(
      HttpResponseData.success({
        currentPage: { page_data: [{ nick: 'Li' }] },
        customers: 7,
        distributors: 3,
      }),
    );
    const model = await load(2, '', 1);
    expect(model).toBeInstanceOf(KvMineInvitedModel);
    expect(model).toMatchObject({ customers: 7, distributors: 3 });
    expect(model.currentPage?.pageData?.map((row) => row.nick)).toEqual(['Li']);
  });

  it.each([
    ['a failed request', HttpResponseData.failure()],
    ['an envelope failure', HttpResponseData.envelopeFailure(500, 'x')],
    ['a lost login', HttpResponseData.envelopeFailure(401, 'login')],
  ])('rejects as a failed request for %s', async (_case, response) => {
    // The three replies fail in different ways, but the API looks only at `isSuccess`, so a 401
    // ends in the same error as the others.
    replyWith(response);
    await expect(load(2, '', 1)).rejects.toBeInstanceOf(RequestFailedError);
  });

  it.each([
    ['a lone high surrogate', 'ab\uD83D'],
    ['a lone low surrogate', '\uDE00ab'],
  ])('sends nothing for a key with %s and says so in Chinese', async (_case, key) => {
    const get = replyWith(HttpResponseData.success({}));
    const toast = vi.spyOn(overlays, 'showText').mockReturnValue(() => undefined);
    const model = await load(2, key, 1);
    expect(get).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith(UNSENDABLE_SEARCH_TEXT, 2000);
    // The promise resolves with an empty record instead of rejecting, so a caller sees no failure
    // here.
    expect(model.toJson()).toEqual({ currentPage: null, customers: null, distributors: null });
  });

  it('sends a key with a whole emoji', async () => {
    const get = replyWith(
      HttpResponseData.success({ currentPage: { page_data: [] }, customers: 0, distributors: 0 }),
    );
    // The two escapes form one surrogate pair, which can be encoded; only an unpaired half may be
    // refused.
    await load(2, '小\uD83D\uDE00', 1);
    expect(get.mock.calls[0]?.[2]?.queryParameters).toMatchObject({ key: '小😀' });
  });

  it.each([
    ['data that is not an object', [], 'data'],
    ['no data', null, 'data'],
    ['no "currentPage"', { customers: 1, distributors: 1 }, 'currentPage'],
    ['a count that is a text', { currentPage: {}, customers: '12', distributors: 1 }, 'customers'],
  ])('rejects %s', async (_case, data, key) => {
    // `key` names the field where decoding stopped. The text '12' is rejected, not turned into the
    // number 12.
    replyWith(HttpResponseData.success(data));
    await expect(load(2, '', 1)).rejects.toMatchObject({ name: 'JsonDecodeError', key });
  });
});
