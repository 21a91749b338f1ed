/*
 * Checks how the module's requests fare when the shop answers with a redirect, a dropped
 * connection, an odd status or a broken body, and when a header value holds Chinese text. Faults
 * are set on the shop server before the host starts, and `foreignRequests` reads back what arrived
 * at the redirect target. `afterEach` deletes both, as the server keeps them from one test to the
 * next.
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

async function setFault(fault: Record<string, unknown>): Promise<void> {
  // The status check stops a test whose fault was not accepted, which would otherwise run against
  // a healthy endpoint.
  const res = await fetch(`${CONTROL}/faults`, { method: 'POST', body: JSON.stringify(fault) });
  expect(res.status).toBe(200);
}

async function foreignRequests(): Promise<ForeignRequest[]> {
  const body = (await (await fetch(`${CONTROL}/foreign`)).json()) as { requests: ForeignRequest[] };
  return body.requests;
}

const member = MEMBER_PRESETS.find((preset) => preset.key === 'customer')?.record ?? {};

it.each([301, 302, 307])(
  'fails a cancellation that the server redirects with %i, and the token never reaches the redirect target',
  async (status) => {
    await setFault({ path: '/api/auth/logoff', redirect: status });
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
    const { page } = host;
    await host.signIn(member);
    await host.waitForConsole('用户信息数据保存完毕');
    await host.openContainer('c1', 'ConfirmUsrInfo', {});
    await page.getByRole('button', { name: '确定注销', exact: true }).tap();
    await page.getByRole('button', { name: '确定', exact: true }).tap();

    // Waits for either outcome, so a wrong success fails in the next check instead of running into
    // a timeout.
    await page.getByText(/^(注销成功|注销失败，请稍后重试)$/).waitFor();
    expect(await page.getByText('注销成功').count()).toBe(0);
    expect(await page.getByText('注销失败，请稍后重试').count()).toBe(1);
    expect(host.callsOf('cancelLogin')).toEqual([]);
    expect(await foreignRequests()).toEqual([]);
  },
);

// Each row holds the fault, the toast and the console text. A dropped connection and a redirect
// both surface as a failed fetch and so share their texts.
it.each([
  [
    'a dropped connection',
    { drop: true },
    '网络连接失败，请检查网络设置',
    'NetworkException Failed to fetch',
  ],
  ['a redirect', { redirect: 307 }, '网络连接失败，请检查网络设置', 'NetworkException Failed to fetch'],
  [
    'an unknown status',
    { status: 504, statusMessage: 'Gateway Timeout' },
    '未知错误',
    'UnknownException Request failed with status code 504 Gateway Timeout',
  ],
  [
    'a body that is not JSON',
    { notJson: true },
    '未知错误',
    'UnknownException reply body is not a JSON object',
  ],
])(
  'tells the member of %s in Chinese, keeping its own text for the console',
  async (_name, fault, text, line) => {
    await setFault({ path: '/public/user/branchs', ...fault });
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'ios' });
    await host.signIn(member);
    await host.openContainer('c1', 'dialogPage', null);
    await host.page.locator('.van-toast--text').waitFor();
    expect(await host.page.locator('.van-toast--text').innerText()).toBe(text);
    expect(host.consoleLines).toContain(`request failed: ${line}`);
    expect(await foreignRequests()).toEqual([]);
  },
);

it('percent-encodes a uid outside header text instead of dropping its characters', async () => {
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
  const sent: Record<string, string>[] = [];
  host.page.on('request', (request) => {
    // Counting GET alone keeps a preflight to the same address out of the list.
    if (request.method() === 'GET' && request.url().includes('/public/user/branchs'))
      sent.push(request.headers());
  });
  await host.signIn({ ...member, user_id: '用户100231', device_name: '李雷的手机' });
  await host.openContainer('c1', 'dialogPage', null);
  await expect.poll(() => sent.length).toBe(1);
  // Fetch refuses header values with characters above one byte. Encoded as UTF-8, 用 becomes
  // %E7%94%A8, while the digits of the uid stay as they are.
  expect(sent[0]).toMatchObject({
    uid: '%E7%94%A8%E6%88%B7100231',
    token: member.token,
    device_name: '%E6%9D%8E%E9%9B%B7%E7%9A%84%E6%89%8B%E6%9C%BA',
  });
});
