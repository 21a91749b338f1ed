/*
 * Checks how `logoff` turns a response into a boolean, with the host's `post` replaced so that
 * nothing is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponseData } from '@/common/utils/net/HttpResponseData';
import { testModuleHost } from '@tests/support/testModuleHost';
import { CancelApi } from './CancelApi';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CancelApi.logoff', () => {
  // An accepted request counts even with null data, while both kinds of failure resolve to false
  // instead of rejecting.
  it.each([
    ['an accepted request', HttpResponseData.success(null), true],
    ['a failed request', HttpResponseData.failure(), false],
    ['an envelope failure', HttpResponseData.envelopeFailure(20500, '注销失败'), false],
  ])('posts the cancellation with the loading overlay; %s gives %s', async (_case, response, accepted) => {
    const { http } = testModuleHost();
    const post = vi.spyOn(http, 'post').mockResolvedValue(response);
    await expect(new CancelApi(http).logoff()).resolves.toBe(accepted);
    // Exactly one call is allowed, so a repeated post would fail.
    expect(post).toHaveBeenCalledExactlyOnceWith('/api/auth/logoff', true);
  });
});
