/*
 * Runs the branch request against a stubbed `get`, covering the arguments sent, the decoded order
 * and both kinds of rejection. The HTTP object and the API are shared by the tests, so each sets
 * its own reply and the spies are restored afterwards.
 */
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponseData } from '@/common/utils/net/HttpResponseData';
import { testModuleHost } from '@tests/support/testModuleHost';
import { SelectDialogAPI } from './SelectDialogAPI';

const { http } = testModuleHost();
const api = new SelectDialogAPI(http);
const replyWith = (response: HttpResponseData) => vi.spyOn(http, 'get').mockResolvedValue(response);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SelectDialogAPI.companyList', () => {
  it('asks for the branches with the loading overlay and decodes them in order', async () => {
    const get = replyWith(
      HttpResponseData.success([
        { org_code: 'BJ01', org_name: '北京分公司', service_branch: '北京服务中心', children: null },
        { org_code: 'JS01', org_name: '南京分公司' },
      ]),
    );
    const list = await api.companyList();
    expect(get).toHaveBeenCalledExactlyOnceWith('/public/user/branchs', true);
    // A field that is missing and one that is null both come back as null from `toJson`.
    expect(list.map((item) => item.toJson())).toEqual([
      { org_code: 'BJ01', org_name: '北京分公司', service_branch: '北京服务中心', children: null },
      { org_code: 'JS01', org_name: '南京分公司', service_branch: null, children: null },
    ]);
  });

  // The picker page shows its retry panel only for this error class, so both kinds of failure have
  // to end in it.
  it.each([
    ['a failed request', HttpResponseData.failure()],
    ['an envelope failure', HttpResponseData.envelopeFailure(500, 'x')],
  ])('rejects as a failed request for %s', async (_case, response) => {
    replyWith(response);
    await expect(api.companyList()).rejects.toBeInstanceOf(RequestFailedError);
  });

  // One bad element rejects the whole list, and the key says where: a bad `org_code` in the second
  // element reads `data[1].org_code`. Even `children`, which the picker doesn't use, must be text.
  it.each([
    ['data that is not an array', {}, 'data'],
    ['an element that is not an object', [{ org_code: 'A' }, 'B'], 'data[1]'],
    ['a null element', [null], 'data[0]'],
    ['a code that is a number', [{ org_code: 'A' }, { org_code: 2 }], 'data[1].org_code'],
    ['children that are a list', [{ org_code: 'A', children: [] }], 'data[0].children'],
  ])('rejects %s', async (_case, data, key) => {
    replyWith(HttpResponseData.success(data));
    await expect(api.companyList()).rejects.toMatchObject({ name: 'JsonDecodeError', key });
  });
});
