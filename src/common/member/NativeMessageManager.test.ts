/*
 * Drives the host message channel end to end: a fake host calls it, and the tests read the
 * replies, the member state, the stored record and the log lines. One host, store, user record and
 * message manager serve the whole run, so state carries over and the order of the tests matters.
 * The first test needs a login state that was never set, and the second boot record test expects
 * the member that the first one left.
 */
import { watch } from 'vue';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_METHOD_CHANNEL } from '@/platform/host/channelNames';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { FakeHost, settle } from '@tests/support/FakeHost';
import { NativeMessageManager } from './NativeMessageManager';
import { UserInfo, USER_DEFAULTS_KEY } from './UserInfo';
import { MemberState } from './MemberState';
import { recordLog } from '@tests/support/recordLog';

const host = new FakeHost();
const preferences = new KeyValueStore(() => localStorage);
const user = new UserInfo(preferences);
const controller = new MemberState();
const messages = new NativeMessageManager(host.connection, user, controller);
const logins: boolean[] = [];

// The watcher must be in place before the first record, because that setting notifies even without
// a change. The synchronous flush records each notification on its own.
beforeAll(() => {
  watch(controller.loginState, (value) => logins.push(value), { flush: 'sync' });
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The reply leaves before the record is applied, which waits in a microtask, so settling is what
 * lets callers check the new state.
 */
const userData = async (args: unknown) => {
  const reply = await host.call(APP_METHOD_CHANNEL, 'UserData', args);
  await settle();
  return reply;
};

describe('UserData', () => {
  // The empty user_id sets false on a state that is already false and still notifies, being the
  // first setting; the record without the key gives "" again and stays silent. User 5 turns the
  // state true and user 6 leaves it so: four records, two notifications.
  it('sets the login state from the user id, notifying the first setting even when unchanged', async () => {
    expect(await userData(JSON.stringify({ token: 't', user_id: '' }))).toMatchObject({
      ok: true,
      value: null,
    });
    await userData(JSON.stringify({ token: 't' }));
    await userData(JSON.stringify({ user_id: '5' }));
    await userData(JSON.stringify({ user_id: '6' }));
    expect(logins).toEqual([false, true]);
    expect(controller.loginState.value).toBe(true);
  });

  it.each([
    ['a record that is not a JSON object', '[]'],
    ['a record with a non-text value', JSON.stringify({ user_id: 1 })],
    ['an argument that is not a text', { user_id: '' }],
  ])('answers %s with an error and leaves the login state alone', async (_case, args) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Member 5 signs in first because the object argument carries an empty user_id: applied by
    // mistake, it would show as a sign-out.
    await userData(JSON.stringify({ user_id: '5' }));
    expect(await userData(args)).toMatchObject({ ok: false, error: { code: 'error' } });
    expect(controller.loginState.value).toBe(true);
    expect(user.userId).toBe('5');
  });

  it('answers before the record has been saved', async () => {
    const events: string[] = [];
    recordLog().info.mockImplementation((line) => void events.push(line));
    // Bound before the spy takes the method's place; calling `host.send` inside the mock would
    // call the mock again without end.
    const send = host.send.bind(host);
    vi.spyOn(host, 'send').mockImplementation((text) => {
      events.push(`sent ${text}`);
      return send(text);
    });
    await userData(JSON.stringify({ user_id: '7' }));
    const reply = events.findIndex((event) => event.startsWith('sent {"type":"reply"'));
    const saved = events.findIndex((event) => event.endsWith('用户信息数据保存完毕'));
    // findIndex gives -1 for a missing event, which would pass as earlier than the saved line, so
    // the reply has to be found first.
    expect(reply).toBeGreaterThanOrEqual(0);
    expect(reply).toBeLessThan(saved);
  });

  it('never prints the token', async () => {
    const log = recordLog().info;
    await userData(JSON.stringify({ token: 'tok-123456', user_id: '5' }));
    const lines = log.mock.calls.map((call) => call.join(' '));
    // These two checks prove that both lines were logged; without them the search for the token
    // would also pass on an empty log.
    expect(lines.some((line) => line.startsWith('method:=>UserData arguments ==> '))).toBe(true);
    expect(lines.some((line) => line.endsWith('用户信息数据保存完毕'))).toBe(true);
    expect(lines.filter((line) => line.includes('tok-123456'))).toEqual([]);
  });
});

describe('a record that cannot be taken', () => {
  const TOKEN = 'tok-B-998877';
  const memberB = { token: TOKEN, user_id: 'B', joyo_code: '86000002', nick_name: 'B' };
  const record = JSON.stringify(memberB);
  const logLines = () => recordLog().lines;

  // The texts fail in different ways: a value of the wrong type, a JSON text where an object is
  // due, or no valid JSON. The cut drops the last five characters, `:"B"}`, which leaves the
  // object open right after the key nick_name.
  it.each([
    ['a record with a number for a text', JSON.stringify({ ...memberB, loc_id: 440300 })],
    ['a record with a boolean for a text', JSON.stringify({ ...memberB, canary: false })],
    ['a record with a number for its token', JSON.stringify({ ...memberB, token: 998877 })],
    ['a record encoded twice', JSON.stringify(record)],
    ['a Map.toString text', `{token: ${TOKEN}, user_id: B, joyo_code: 86000002}`],
    ['single quotes', `{'token': '${TOKEN}', 'user_id': 'B'}`],
    ['form encoding', `token=${TOKEN}&user_id=B&joyo_code=86000002`],
    ['a record cut off', record.slice(0, -5)],
  ])('changes nothing for %s, in one failure line without the token', async (_case, text) => {
    await userData(JSON.stringify({ token: 'tok-A', user_id: 'A', joyo_code: '86000001' }));
    // A marker that is no record, so even a rewrite of A's own text would be noticed.
    await preferences.setString(USER_DEFAULTS_KEY, 'A stored');
    // Taken once A is in place, so that the two lines expected below belong to the failed record
    // alone.
    const lines = logLines();
    const reply = await userData(text);
    expect(reply).toMatchObject({ ok: false, error: { code: 'error' } });
    expect(JSON.stringify(reply)).not.toContain(TOKEN);
    expect(user).toMatchObject({ token: 'tok-A', userId: 'A', joyoCode: '86000001' });
    expect(controller.member.value).toBe('A');
    expect(await preferences.getString(USER_DEFAULTS_KEY)).toBe('A stored');
    expect(lines().filter((line) => line.includes(TOKEN))).toEqual([]);
    expect(lines()).toEqual([expect.stringMatching(/^method:=>UserData arguments ==> /), expect.any(String)]);
    expect(lines()[1]).toMatch(/用户信息数据保存失败$/);
  });

  it.each([
    ['a record encoded twice', JSON.stringify(record)],
    ['form encoding', `token=${TOKEN}&user_id=B`],
  ])('logs %s by its length only', async (_case, text) => {
    const lines = logLines();
    await userData(text);
    // The form-encoded text is 28 characters long, so the call line and the failure line both give
    // 28 and nothing of its content.
    expect(lines()[0]).toBe(`method:=>UserData arguments ==> (${text.length} characters, not a JSON object)`);
    expect(lines()[1]).toContain(`${text.length} characters`);
  });
});

describe('the boot record', () => {
  it('is applied at once, as a first UserData would be', async () => {
    const log = recordLog().info;
    messages.applyBootRecord(JSON.stringify({ token: 'tok-boot', user_id: 'boot-1' }));
    // Nothing is awaited before these checks: a boot record is applied within the call, where
    // `UserData` queues it.
    expect(controller.member.value).toBe('boot-1');
    expect(controller.loginState.value).toBe(true);
    expect(user.token).toBe('tok-boot');
    expect(await preferences.getString(USER_DEFAULTS_KEY)).toBe('{"token":"","user_id":"boot-1"}');
    expect(log.mock.calls.flat().filter((line) => String(line).includes('tok-boot'))).toEqual([]);
  });

  it('changes nothing when it is not a whole record, in one line without the token', () => {
    const log = recordLog().info;
    // The token and user_id would decode, but the numeric canary fails the record before any field
    // is assigned, so boot-1 from the test above remains.
    messages.applyBootRecord(JSON.stringify({ token: 'tok-x', user_id: 'x', canary: 1 }));
    expect(controller.member.value).toBe('boot-1');
    // Just the failure line is expected, since the line that logs a call comes from the channel
    // handler, which a boot record does not pass through.
    expect(log.mock.calls).toEqual([
      ['kvBridgeBoot: user record key canary is not a text (a number)用户信息数据保存失败'],
    ]);
  });
});

describe('other calls', () => {
  it('prints MineNotification and answers unknown methods with an empty success', async () => {
    const log = recordLog().info;
    expect(await host.call(APP_METHOD_CHANNEL, 'MineNotification', 'sale')).toMatchObject({ ok: true });
    expect(log).toHaveBeenCalledWith('个人中心接收到  ----sale ---- 通知');
    expect(await host.call(APP_METHOD_CHANNEL, 'whatever', 1)).toMatchObject({ ok: true, value: null });
  });

  it('sends notices without arguments and survives a host that refuses them', async () => {
    // The refusal rejects the promise inside `notify`, which swallows it; uncaught, it would
    // surface as an unhandled rejection.
    host.answers.set('Req_401', () => {
      throw new Error('not here');
    });
    messages.notify('Req_401');
    messages.notify('mine_scrollEnd');
    await settle();
    expect(host.calls('Req_401')[0]).toMatchObject({ channel: APP_METHOD_CHANNEL, args: null });
    expect(host.calls('mine_scrollEnd')).toHaveLength(1);
  });
});
