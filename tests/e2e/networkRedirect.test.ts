/*
 * Has the server answer an account cancellation with a redirect, once for each status, and checks
 * that the page reports a failure, that the host gets no `cancelLogin` and that nothing arrives at
 * the redirect target. The server holds the fault and its record of foreign requests across tests,
 * so `afterEach` clears both.
 */
import { afterEach, expect, inject, it } from 'vitest';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import type { ForeignRequest } from '@dev/shop-server/ShopServer';
import { TestHost } from './support/TestHost';

const CONTROL = `${inject('shopOrigins').prod}/__control`;

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  await fetch(`${CONTROL}/faults`, { method: 'DELETE' });
  await fetch(`${CONTROL}/foreign`, { method: 'DELETE' });
});

async function foreignRequests(): Promise<ForeignRequest[]> {
  const body = (await (await fetch(`${CONTROL}/foreign`)).json()) as { requests: ForeignRequest[] };
  return body.requests;
}

const member = MEMBER_PRESETS.find((preset) => preset.key === 'customer')?.record ?? {};

// A followed 307 repeats the method and body, while 301 and 302 may turn a POST into a GET, so
// both forms are covered.
it.each([301, 302, 307])(
  'fails a cancellation that the server redirects with %i, and the token never reaches the redirect target',
  async (status) => {
    await fetch(`${CONTROL}/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/auth/logoff', redirect: status }),
    });
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
    const { page } = host;
    await host.signIn(member);
    await host.waitForConsole('用户信息数据保存完毕');
    await host.openContainer('c1', 'ConfirmUsrInfo', {});
    await page.getByRole('button', { name: '确定注销', exact: true }).tap();
    await page.getByRole('button', { name: '确定', exact: true }).tap();

    await page.getByText(/^(注销成功|注销失败，请稍后重试)$/).waitFor();
    expect(await page.getByText('注销成功').count()).toBe(0);
    expect(await page.getByText('注销失败，请稍后重试').count()).toBe(1);
    expect(host.callsOf('cancelLogin')).toEqual([]);
    // Read after the outcome is on screen, when a followed redirect would already have been
    // recorded.
    expect(await foreignRequests()).toEqual([]);
  },
);
