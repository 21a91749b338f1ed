/*
 * Checks the simulated host from the module's side of the bridge: a small harness plays the
 * module, answers host calls and records what the host sends. Most cases say "ready" first, act
 * through the simulator or through a module call, wait for the queued replies, then compare the
 * exact order of calls and replies. The rest check page titles, the handshake and the device
 * fields of the user record. Each case builds its own simulator, so ids such as "c1", "m1" and the
 * log start afresh.
 */
import { describe, expect, it } from 'vitest';
import type { CallMessage, HostMessage, ReplyMessage } from '@/platform/host/HostMessage';
import { parseHostMessage } from '@/platform/host/HostMessage';
import { APP_METHOD_CHANNEL, NAVIGATION_CHANNEL, PROXY_CHANNEL } from '@/platform/host/channelNames';
import { MineOrderInfoModel } from '@/pages/mine/entity/MineOrderInfoModel';
import { mineOrderCounters } from '@/pages/mine/views/mineOrderCounters';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import { BridgeLog } from './BridgeLog';
import { hostPageTitle } from './hostPageTitles';
import { HostSimulator } from './HostSimulator';
import type { SimPlatform } from './SimPlatform';

/**
 * A zero timer fires after the microtasks queued so far and the ones they queue, so chains of
 * replies and awaits on the fake bridge have run when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const READY = { platform: 'android', moduleVersion: '1.0.0', protocolVersion: 1 };

/** The simulator wired to a fake module that answers every host call with ok null, or with `answer`. */
function harness(
  answer: (call: CallMessage) => ReplyMessage | undefined = () => undefined,
  platform: SimPlatform = 'android',
) {
  // Holds what the host posted, replies and calls mixed, in sending order. Cases that check order
  // across both kinds read it directly.
  const sent: HostMessage[] = [];
  const log = new BridgeLog();
  const sim = new HostSimulator({
    post: (text) => {
      const message = parseHostMessage(text);
      // Throwing here makes a malformed host message fail where it is posted instead of vanishing
      // from the recorded list.
      if (!message) throw new Error(`the simulator sent a malformed message: ${text}`);
      sent.push(message);
      if (message.type !== 'call') return;
      const reply = answer(message) ?? { type: 'reply', id: message.id, ok: true, value: null };
      // The reply comes back in a microtask, after the host's own call has returned, as a reply
      // over a window would. It goes through JSON text so that it takes the same parsing path as a
      // real one.
      queueMicrotask(() => sim.endpoint.receive(JSON.stringify(reply)));
    },
    // No engine is loaded. A case that restarts the engine has to say "ready" itself, by calling
    // start again.
    loadEngine: () => undefined,
    log,
    platform,
  });
  let next = 0;
  // Returns the id at once, before any reply exists. The "m" prefix keeps these ids apart from the
  // host's own, which start with "h".
  const moduleCall = (channel: string, method: string, args: unknown = null) => {
    const id = `m${++next}`;
    sim.endpoint.receive(JSON.stringify({ type: 'call', id, channel, method, args }));
    return id;
  };
  // Reduces host calls to method and args and leaves the ids out, so expectations don't depend on
  // how many calls came before.
  const callsSent = () =>
    sent
      .filter((message): message is CallMessage => message.type === 'call')
      .map((call) => [call.method, call.args]);
  const repliesTo = (id: string) => sent.filter((message) => message.type === 'reply' && message.id === id);
  // The wait matters: the host's end opens only after the reply to "ready" has been posted, and
  // until then its calls are held.
  const start = async () => {
    moduleCall(NAVIGATION_CHANNEL, 'ready', READY);
    await settle();
  };
  return { sim, sent, log, moduleCall, callsSent, repliesTo, start };
}

describe('HostSimulator', () => {
  it('holds every host call until the ready reply, then sends them in order', async () => {
    const { sim, sent, moduleCall } = harness();
    sim.signIn('distributor');
    sim.showHomeTab('mine');
    // Both actions have already changed the simulator's state, but their messages wait in the
    // endpoint.
    expect(sent).toEqual([]);

    const ready = moduleCall(NAVIGATION_CHANNEL, 'ready', READY);
    await settle();

    // The reply must come first, since the endpoint posts it before it releases the held calls.
    // Those then follow in the order they were made: the record, then the container.
    expect(sent[0]).toEqual({ type: 'reply', id: ready, ok: true, value: null });
    expect(sent.slice(1).map((message) => message.type === 'call' && message.method)).toEqual([
      'UserData',
      'showContainer',
    ]);
    expect(sim.engineStarted).toBe(true);
  });

  // The last three columns are the version, the protocol and the notes expected. A missing
  // protocol counts as 0, and so does the text '1', because only an integer is accepted; 0 is
  // below 1, so the note appears, yet the engine still starts.
  it.each([
    ['the versioned handshake', READY, '1.0.0', 1, []],
    [
      'a module from before versioning',
      { platform: 'android' },
      null,
      null,
      ['the module speaks host protocol 0, this host needs 1: shown anyway'],
    ],
    [
      'fields of the wrong type',
      { platform: 'android', moduleVersion: 7, protocolVersion: '1' },
      null,
      null,
      ['the module speaks host protocol 0, this host needs 1: shown anyway'],
    ],
  ])('starts the engine on %s and notes what it lacks', async (_case, args, version, protocol, notes) => {
    const { sim, log, moduleCall } = harness();
    moduleCall(NAVIGATION_CHANNEL, 'ready', args);
    await settle();
    expect(sim.engineStarted).toBe(true);
    expect([sim.moduleVersion, sim.protocolVersion]).toEqual([version, protocol]);
    expect(log.entries.filter((entry) => entry.kind === 'note').map((entry) => entry.detail)).toEqual(notes);
  });

  it('sends the record as a JSON text and the chosen environment with it', async () => {
    const { sim, sent, start } = harness();
    await start();
    sim.signIn('customer');
    sim.setEnvironment('2');

    // Only the two "UserData" calls are expected here. Their args are strings holding JSON, not
    // objects, which is why each is parsed below.
    const texts = sent.flatMap((message) => (message.type === 'call' ? [message.args] : []));
    expect(texts).toHaveLength(2);
    const [first, second] = texts.map((text) => JSON.parse(text as string) as Record<string, string>);
    expect(first).toMatchObject({ user_id: '100452', environment: '' });
    // Changing the environment sends the same member again with only that field replaced, so the
    // user id stays.
    expect(second).toMatchObject({ user_id: '100452', environment: '2' });
  });

  // Expected outcomes are an error code or "ok" with the JSON of the value. Unknown app methods
  // are answered with null, while unknown navigation and proxy methods are refused.
  it.each([
    ['an unknown channel', 'com.example.other', 'anything', 'notImplemented'],
    ['an unknown navigation method', NAVIGATION_CHANNEL, 'warp', 'notImplemented'],
    ['an unknown app method', APP_METHOD_CHANNEL, 'somethingNew', 'ok null'],
    ['a notice', APP_METHOD_CHANNEL, 'Req_401', 'ok null'],
    ['an unknown proxy method', PROXY_CHANNEL, 'getProxyUser', 'notImplemented'],
    ['a close of an unknown container', NAVIGATION_CHANNEL, 'closeContainer', 'unknownContainer'],
    ['a native page without a name', NAVIGATION_CHANNEL, 'openNativePage', 'error'],
  ])('answers %s exactly once', async (_case, channel, method, expected) => {
    const { moduleCall, repliesTo, start } = harness();
    await start();
    // The same args serve all rows: they name a container that does not exist for the close, and
    // they lack the "pageName" that a native page needs.
    const id = moduleCall(channel, method, { containerId: 'nope' });
    await settle();
    const outcomes = repliesTo(id).map((reply) =>
      reply.type === 'reply' && reply.ok
        ? `ok ${JSON.stringify(reply.value)}`
        : reply.type === 'reply' && reply.error.code,
    );
    // Comparing the whole list, not its first item, is what proves there is one reply and no
    // second.
    expect(outcomes).toEqual([expected]);
  });

  it('answers the proxy queries as configured, and not at all when asked not to', async () => {
    const { sim, moduleCall, repliesTo, start } = harness();
    await start();
    sim.setProxy('getProxyHost', { kind: 'text', text: '10.0.0.2' });
    // This setting hands the endpoint a promise that never settles, so the call stays open without
    // even an error reply.
    sim.setProxy('getProxyPort', { kind: 'noAnswer' });
    const host = moduleCall(PROXY_CHANNEL, 'getProxyHost');
    const port = moduleCall(PROXY_CHANNEL, 'getProxyPort');
    await settle();
    expect(repliesTo(host)).toEqual([{ type: 'reply', id: host, ok: true, value: '10.0.0.2' }]);
    expect(repliesTo(port)).toEqual([]);
  });

  it('shows a container only once the module has taken it', async () => {
    const { sim, callsSent, start } = harness((call) =>
      call.method === 'openContainer'
        ? { type: 'reply', id: call.id, ok: false, error: { code: 'unknownRoute', message: 'no page' } }
        : undefined,
    );
    await start();
    // The refusal reaches the caller of openRoute as a rejection, and the missing "showContainer"
    // below shows that the container was never put on the stack.
    await expect(sim.openRoute('nosuch')).rejects.toThrow();
    await settle();
    expect(callsSent()).toEqual([
      ['openContainer', { containerId: 'c1', pageName: 'nosuch', arguments: null }],
    ]);
  });

  it('opens a module container for the module and answers with the result it closed with', async () => {
    const { sim, moduleCall, callsSent, repliesTo, start } = harness();
    await start();
    await sim.openRoute('SimplePage');
    const call = moduleCall(NAVIGATION_CHANNEL, 'openModuleContainer', {
      pageName: 'dialogPage',
      arguments: { orgCode: '1003' },
    });
    await settle();
    // The first two calls come from openRoute. For the second container the host waits until the
    // module accepts "c2", and only then hides "c1" and shows "c2".
    expect(callsSent()).toEqual([
      ['openContainer', { containerId: 'c1', pageName: 'SimplePage', arguments: null }],
      ['showContainer', { containerId: 'c1' }],
      ['openContainer', { containerId: 'c2', pageName: 'dialogPage', arguments: { orgCode: '1003' } }],
      ['hideContainer', { containerId: 'c1' }],
      ['showContainer', { containerId: 'c2' }],
    ]);
    // The module's call stays unanswered while "c2" is open, because its reply is the result of
    // the page.
    expect(repliesTo(call)).toEqual([]);

    const result = { orgCode: '1003', orgName: '湖北分公司', serviceBranch: '武汉' };
    moduleCall(NAVIGATION_CHANNEL, 'closeContainer', { containerId: 'c2', result });
    await settle();

    expect(repliesTo(call)).toEqual([{ type: 'reply', id: call, ok: true, value: result }]);
    // Five calls came before the close. Only "c1" is shown afterwards: no "hideContainer" goes out
    // for "c2", since the module closed it itself.
    expect(callsSent().slice(5)).toEqual([['showContainer', { containerId: 'c1' }]]);
    expect(sim.results).toEqual([
      { containerId: 'c2', pageName: 'dialogPage', result, receiver: `the module's call ${call}` },
    ]);
  });

  it('passes a refused route back to the module and drops the container', async () => {
    const { sim, moduleCall, repliesTo, start } = harness((call) =>
      call.method === 'openContainer'
        ? { type: 'reply', id: call.id, ok: false, error: { code: 'unknownRoute', message: 'no route' } }
        : undefined,
    );
    await start();
    const call = moduleCall(NAVIGATION_CHANNEL, 'openModuleContainer', {
      pageName: 'nowhere',
      arguments: null,
    });
    await settle();
    // The code the fake module gave for "openContainer" comes back unchanged as the answer to its
    // own "openModuleContainer".
    expect(repliesTo(call)).toEqual([
      expect.objectContaining({ ok: false, error: expect.objectContaining({ code: 'unknownRoute' }) }),
    ]);
    expect(sim.stack.entries).toEqual([]);
  });

  it('hides the module under a native page and shows it again when the page closes with null', async () => {
    const { sim, moduleCall, callsSent, repliesTo, start } = harness();
    await start();
    sim.showHomeTab('mine');
    const call = moduleCall(NAVIGATION_CHANNEL, 'openNativePage', {
      pageName: 'mine_settings',
      arguments: null,
    });
    await settle();
    sim.back();
    await settle();
    // Container "0" still exists under the native page, so it is hidden and later shown again
    // rather than opened anew.
    expect(callsSent()).toEqual([
      ['showContainer', { containerId: '0' }],
      ['hideContainer', { containerId: '0' }],
      ['showContainer', { containerId: '0' }],
    ]);
    expect(repliesTo(call)).toEqual([{ type: 'reply', id: call, ok: true, value: null }]);
  });

  it('ends the cancellation flow on "cancelLogin": closes its containers and signs out', async () => {
    const { sim, moduleCall, callsSent, start } = harness();
    await start();
    sim.signIn('staff');
    await sim.openRoute('cancelResult');
    moduleCall(APP_METHOD_CHANNEL, 'cancelLogin');
    // The host ends the flow in a timer, after replying to "cancelLogin". The second wait leaves
    // room for the calls made there and their replies.
    await settle();
    await settle();

    // Skips the three calls made during setup: "UserData", "openContainer" and "showContainer".
    const after = callsSent().slice(3);
    expect(after[0]).toEqual(['closeContainer', { containerId: 'c1' }]);
    // The container closes before the signed-out record is sent. That record carries an empty
    // token and user id.
    expect(after[1]?.[0]).toBe('UserData');
    expect(JSON.parse(after[1]?.[1] as string)).toMatchObject({ token: '', user_id: '' });
    expect(sim.stack.entries).toEqual([]);
  });

  it('forgets the containers of an engine that says "ready" again', async () => {
    const { sim, start } = harness();
    await start();
    await sim.openRoute('invited');
    // A second "ready" without restartEngine stands for a module document that reloaded itself.
    await start();
    expect(sim.stack.entries).toEqual([]);
    expect(sim.signedInAs).toBe('signed out (fresh engine)');
  });

  it.each([
    ['the personal-centre tab', 'mine'],
    ['the home tab', 'home'],
  ] as const)('leaves the app on back on %s instead of closing a container', async (_case, tab) => {
    const { sim, callsSent, log, start } = harness();
    await start();
    sim.showHomeTab(tab);
    await settle();
    sim.back();
    await settle();
    expect(callsSent().map(([method]) => method)).not.toContain('backPressed');
    // With no screen pushed, back sends the app to the background on both tabs. On the
    // personal-centre tab "showContainer" for "0" comes earlier, so only the last call is
    // compared.
    expect(callsSent().at(-1)).toEqual(['appBackground', null]);
    expect(sim.foreground).toBe(false);
    expect(sim.stack.rootOpen).toBe(true);
    expect(log.entries.map((entry) => entry.detail)).toContain(
      `back on the ${tab} tab: the app goes to the background`,
    );

    // The app is in the background now, so another back only writes a note and the count of
    // "appBackground" calls stays at one.
    sim.back();
    await settle();
    expect(callsSent().filter(([method]) => method === 'appBackground')).toHaveLength(1);
  });

  it('sends back to the module container on top, and closes a native page on top itself', async () => {
    const { sim, moduleCall, callsSent, repliesTo, start } = harness();
    await start();
    sim.showHomeTab('mine');
    await sim.openRoute('invited');
    sim.back();
    await settle();
    // The host only passes the press on. "c1" stays on the stack until the module asks to close
    // it, which the last expectation of this case relies on.
    expect(callsSent().at(-1)).toEqual(['backPressed', { containerId: 'c1' }]);

    const call = moduleCall(NAVIGATION_CHANNEL, 'openNativePage', {
      pageName: 'mine_points',
      arguments: null,
    });
    await settle();
    sim.back();
    await settle();
    expect(repliesTo(call)).toEqual([{ type: 'reply', id: call, ok: true, value: null }]);
    expect(sim.stack.entries.map((entry) => entry.kind)).toEqual(['module']);
  });

  // An order type without a title of its own, such as 9, falls back to the plain list title, and
  // an unknown page name to "Host page".
  it.each([
    ['mine_invite', null, '邀请加入'],
    ['mine_replace', null, '代加入'],
    ['mine_invitation', null, '我的邀请'],
    ['mine_points', null, '我的积分'],
    ['mine_coupon', null, '我的优惠券'],
    ['mine_balance', null, '卓越卡余额'],
    ['digital_collection', null, '数字藏品'],
    ['cloud_business_education', null, '云商院'],
    ['mine_coupon_center', null, '领券中心'],
    ['mine_customer', null, '客服中心'],
    ['mine_look_RXGZ', null, '荣衔关注查询'],
    ['my_order_vc', { orderType: 0 }, '我的订单 · 全部订单'],
    ['my_order_vc', { orderType: 9 }, '我的订单'],
    ['somethingElse', null, 'Host page'],
  ])('titles the host page %s %j as its control reads: %s', (pageName, args, title) => {
    expect(hostPageTitle(pageName, args)).toBe(title);
  });

  // Takes the expected titles from the module's own counters, so a renamed counter or a changed
  // order type on one side alone makes this fail.
  it('titles the order list with the counter that opened it', () => {
    for (const counter of mineOrderCounters(false, new MineOrderInfoModel())) {
      expect(hostPageTitle('my_order_vc', { orderType: counter.orderType })).toBe(
        `我的订单 · ${counter.title}`,
      );
    }
  });

  // Pairs both platforms with each member preset and with the signed-out state, so a new preset is
  // covered without a change here.
  it.each(
    (['android', 'ios'] as const).flatMap((platform) => [
      ...MEMBER_PRESETS.map((preset) => [platform, preset.key] as const),
      [platform, 'signed out'] as const,
    ]),
  )('describes the simulated %s phone in the record of %s', async (platform, who) => {
    const { sim, sent, start } = harness(undefined, platform);
    await start();
    if (who === 'signed out') sim.signOut();
    else sim.signIn(who);
    // Opening the engine sends no record by itself, so the first "UserData" found is the one just
    // requested.
    const [text] = sent.flatMap((message) =>
      message.type === 'call' && message.method === 'UserData' ? [message.args] : [],
    );
    const record = JSON.parse(text as string) as Record<string, string>;
    const device =
      platform === 'android'
        ? { device_name: 'Pixel 8', os_version: '14' }
        : { device_name: 'iPhone 14 Pro', os_version: '17.5.1' };
    expect(record).toMatchObject({ platform, ...device });
  });

  it('keeps the record editor on the phone of the platform it switched to', async () => {
    const { sim, sent, start } = harness();
    await start();
    sim.restartEngine('ios');
    // The fake module still reports "android" here. The host only notes the mismatch and keeps its
    // own platform, so the record below is for iOS.
    await start();
    sim.setEnvironment('1');
    // restartEngine rewrites the editor's record for the new phone without sending it, so the
    // record sent by setEnvironment is the first one on the wire.
    const [text] = sent.flatMap((message) =>
      message.type === 'call' && message.method === 'UserData' ? [message.args] : [],
    );
    expect(JSON.parse(text as string)).toMatchObject({
      platform: 'ios',
      device_name: 'iPhone 14 Pro',
      environment: '1',
    });
  });
});
