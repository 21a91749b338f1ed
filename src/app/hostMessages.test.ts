/*
 * Feeds random and malformed host messages to a `NavigationBridge` over a `FakeHost`, and checks
 * that complete calls are answered as often as they were sent, that delivery throws nothing and
 * that a page still opens afterwards. The generators build up from argument values to calls, then
 * to message texts paired with the id a reply must carry, or with undefined where no reply may
 * come. All runs share one host, one bridge and one list of console lines, so a run counts replies
 * from its own starting index and opens a container under a fresh id.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeTable } from '@/app/routes/routeTable';
import { decodeDisplayOptions } from '@/platform/display/decodeDisplayOptions';
import { DisplaySettings } from '@/platform/display/DisplaySettings';
import { APP_METHOD_CHANNEL, NAVIGATION_CHANNEL, PROXY_CHANNEL } from '@/platform/host/channelNames';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { captureLog } from '@/platform/log/log';
import { NavigationBridge } from '@/platform/navigation/NavigationBridge';
import { FakeHost, settle } from '@tests/support/FakeHost';
import { HOST_METHODS } from '@tests/support/hostMethods';
import { testModuleHost } from '@tests/support/testModuleHost';

/**
 * Looked for as a literal substring of the console lines at the end, so it has to stay a text that
 * no ordinary log line would contain.
 */
const TOKEN = 'FUZZ-TOKEN-5e1f';
const host = new FakeHost();
// The route names only: which pages the table has does not depend on the services it is given.
const routeNames = [
  ...routeTable({ prefetchMinePage: () => undefined, host: testModuleHost() }).routerMap.keys(),
];
const bridge = new NavigationBridge(new MethodChannel(NAVIGATION_CHANNEL, host.connection));
const consoleLines: string[] = [];
/**
 * Does nothing until `beforeAll` has replaced it, so `afterAll` can call it even when the setup
 * failed early.
 */
let restoreConsole = (): void => undefined;

beforeAll(() => {
  // Capturing starts before the bridge does, so lines logged during the setup are checked for the
  // token too.
  restoreConsole = captureLog(({ line }) => void consoleLines.push(line));
  const { routeFactory } = routeTable({
    prefetchMinePage: () => undefined,
    host: testModuleHost({ connection: host.connection }),
  });
  const root = {
    style: { setProperty: () => undefined },
    setAttribute: () => undefined,
    removeAttribute: () => undefined,
  };
  const display = new DisplaySettings(root, () => 16);
  bridge.handleMethod('setDisplayOptions', (args) => display.apply(decodeDisplayOptions(args)));
  bridge.setRouteFactory(routeFactory);
  bridge.start();
});

afterAll(() => restoreConsole());

/**
 * `nested(2)` gives `{"a":{"a":1}}`.
 */
const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
const deepText = nested(5000);
/**
 * Kept as a value because `call` messages go through `JSON.stringify`; the 5,000-deep one stays a
 * text and is spliced into its message as it is.
 */
const deepValue: unknown = JSON.parse(nested(1000));
const hugeText = 'x'.repeat(1_000_000);
/**
 * In `recordText` the numeric 440300 replaces `user_id` or adds a field such as `loc_id`. In the
 * cut texts 10 characters come before the token and it has 15, so a cut of 25 to 40 carries it
 * whole inside broken JSON.
 */
const member = { token: TOKEN, user_id: '10086', joyo_code: '86000001' };

/** Record texts that carry the token: whole, with a wrong type, or in shapes that are no JSON object. */
const recordText = fc.oneof(
  fc.constant(JSON.stringify(member)),
  fc
    .constantFrom('loc_id', 'environment', 'app_build', 'canary', 'user_id')
    .map((key) => JSON.stringify({ ...member, [key]: 440300 })),
  fc.constant(JSON.stringify(JSON.stringify(member))),
  fc.constant(`{token: ${TOKEN}, user_id: 10086}`),
  fc.constant(`{'token': '${TOKEN}', 'user_id': '10086'}`),
  fc.constant(`token=${TOKEN}&user_id=10086`),
  fc.nat(40).map((cut) => JSON.stringify(member).slice(0, cut)),
);

// Ids of the form "h1" are the fake host's own calls below.
const hostId = fc.oneof(
  fc.constantFrom('x1', 'x2', 'dup', ''),
  fc.string({ maxLength: 8 }).filter((id) => !/^h\d/.test(id)),
);

/**
 * Never undefined: `JSON.stringify` would drop the key and turn a call that must be answered into
 * one of the incomplete texts of `notACall`. Small JSON values have weight 4 against 1 for each of
 * the other three, so they make up about 4 in 7. A `textScale` of NaN or infinity reaches the
 * bridge as null.
 */
const args = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  fc.constantFrom(deepValue, hugeText, null),
  fc.record({
    containerId: fc.constantFrom('0', 'c1', 'c2', 'nope', ''),
    pageName: fc.constantFrom(...routeNames, 'mine_settings', 'nope'),
    arguments: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(deepValue)),
  }),
  fc.record({
    textScale: fc.oneof(fc.double(), fc.string()),
    highContrast: fc.oneof(fc.boolean(), fc.nat()),
  }),
);

/**
 * Must be answered even when its channel or method is unknown. Known channels have weight 6 of 8
 * and known methods 6 of 7, so about 9 calls in 14 name both.
 */
const call = fc.record({
  type: fc.constant('call'),
  id: hostId,
  channel: fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(APP_METHOD_CHANNEL, NAVIGATION_CHANNEL) },
    fc.constantFrom(PROXY_CHANNEL, 'com.example.other'),
    fc.string({ maxLength: 12 }),
  ),
  method: fc.oneof(
    {
      weight: 6,
      arbitrary: fc.constantFrom(...HOST_METHODS),
    },
    fc.string({ maxLength: 12 }),
  ),
  args,
});

/** Texts that are no complete call: none of them may be answered. */
const notACall = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.constantFrom(deepText, hugeText, '{"type":', 'null', '[]', '"call"'),
  call.map(({ id, ...rest }) => JSON.stringify({ ...rest, id: id.length })),
  call.map(({ args: _args, ...rest }) => JSON.stringify(rest)),
  call.map((message) => JSON.stringify({ ...message, type: 'event' })),
  fc
    .record({
      type: fc.constant('reply'),
      id: fc.string({ maxLength: 6 }),
      ok: fc.boolean(),
      value: fc.jsonValue(),
    })
    .map((reply) => JSON.stringify(reply)),
);

/** The member's record, in every shape a host may get wrong; the token must never reach a console line. */
const userDataCall = fc.record({
  type: fc.constant('call'),
  id: hostId,
  channel: fc.constant(APP_METHOD_CHANNEL),
  method: fc.constant('UserData'),
  args: recordText,
});

/** A call whose args are nested 5,000 deep, written out as a host would send it. */
const deepCall = fc
  .tuple(
    fc.constantFrom(APP_METHOD_CHANNEL, NAVIGATION_CHANNEL),
    fc.constantFrom('UserData', 'MineNotification', 'openContainer', 'setDisplayOptions'),
  )
  .map(([channel, method]) => ({
    text: `{"type":"call","id":"deep","channel":"${channel}","method":"${method}","args":${deepText}}`,
    answeredAs: 'deep',
  }));

/**
 * Pairs a text with the id its reply must carry. The calls have weight 3 of 5, the deep calls and
 * the texts that are no call 1 each.
 */
const message = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .oneof(call, userDataCall)
      .map((each) => ({ text: JSON.stringify(each), answeredAs: each.id })),
  },
  deepCall,
  notACall.map((text) => ({ text, answeredAs: undefined })),
);

/**
 * Counts replies by id from index `from` on: replies to `dup`, `dup` and `x1` give `dup` 2 and
 * `x1` 1.
 */
const repliesById = (from: number): Map<string, number> => {
  const counts = new Map<string, number>();
  for (const sent of host.sent.slice(from)) {
    if (sent.type === 'reply') counts.set(sent.id, (counts.get(sent.id) ?? 0) + 1);
  }
  return counts;
};

/**
 * Lives outside the property because the bridge keeps its containers between runs; a repeated id
 * would meet a container opened earlier.
 */
let nextContainer = 1;

describe('the engine under random and hostile host messages', () => {
  it('answers every call exactly once, throws nothing into the page and still opens a page', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(message, { minLength: 1, maxLength: 25 }), async (messages) => {
        // Taken before the first delivery, so a reply sent while `deliver` still runs is counted.
        const from = host.sent.length;
        const expected = new Map<string, number>();
        for (const { text, answeredAs } of messages) {
          // Sees only what is thrown before `deliver` returns.
          expect(() => host.deliver(text)).not.toThrow();
          // The empty string is one of the generated ids and is to be answered too, hence the
          // comparison with undefined and not a truth test.
          if (answeredAs !== undefined) expected.set(answeredAs, (expected.get(answeredAs) ?? 0) + 1);
        }
        // Replies may come after `deliver` has returned. One that came later than these waits
        // would be missing here and could be counted in the next run.
        await settle();
        await settle();
        // Fails on a missing reply, a second one and one to an id that was never sent; the order
        // of replies does not matter.
        expect(repliesById(from)).toEqual(expected);

        const containerId = `after-${nextContainer++}`;
        // Made after the count, so the reply to this call is not in it.
        const opened = await host.call(NAVIGATION_CHANNEL, 'openContainer', {
          containerId,
          pageName: 'SimplePage',
          arguments: null,
        });
        expect(opened).toMatchObject({ ok: true, value: null });
        expect(bridge.containers.value.get(containerId)?.map((page) => page.settings.name)).toEqual([
          'SimplePage',
        ]);
      }),
      { numRuns: 60 },
    );
    // Runs once, over the lines of all runs; comparing the filtered list with an empty one makes a
    // failure print the lines concerned.
    expect(consoleLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
