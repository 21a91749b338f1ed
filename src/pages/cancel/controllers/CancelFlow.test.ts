/*
 * Drives the confirmation flow over a member record and a `logoff` promise that the test settles
 * by hand. A test fills the card, starts a request, may change the record or drop the page while
 * the request is open, then answers and checks the screen, the host messages and the dialog. The
 * three groups cover the card's content, the request with its guards, and what back and closing do
 * to the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelFlow } from './CancelFlow';

/**
 * The two cards differ in every field, so a mixed-up record shows in whichever field is compared.
 */
const CARD_A = { joyoCode: '86012345', name: '李晓明', nickName: '星河漫步', userTypeid: '2' };
const CARD_B = { joyoCode: '86023456', name: '王芳', nickName: '小林同学', userTypeid: '1' };
/**
 * A member is a card plus the token and user id; the flow compares both of these and `joyoCode`
 * before it sends.
 */
const MEMBER_A = { token: 'token-a', userId: '100231', ...CARD_A };
const MEMBER_B = { token: 'token-b', userId: '100232', ...CARD_B };

/** A flow over a member record that the test may change, with a logoff the test answers. */
function flowFor(member: { -readonly [K in keyof typeof MEMBER_A]: string } = { ...MEMBER_A }) {
  // One settling function for each open `logoff` call, oldest first.
  const answers: ((accepted: boolean | Error) => void)[] = [];
  const logoff = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) =>
        answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  const screen = { showResult: vi.fn(), showFailure: vi.fn() };
  const messages = { notify: vi.fn() };
  const log = vi.fn();
  const forget = vi.fn();
  const flow = new CancelFlow({ member, logoff, messages, screen, log, forget });
  /** Answers the oldest request still open and lets the flow take the answer. */
  const answer = async (accepted: boolean | Error) => {
    // With no request open, `shift` gives undefined and nothing is settled.
    answers.shift()?.(accepted);
    // A timer callback runs after the pending promise callbacks, so the flow has got through its
    // `finally` by the time this returns, even where a test does not await the request itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { flow, member, logoff, screen, messages, log, answer, forget };
}

describe('CancelFlow account', () => {
  it('shows nothing until filled, then the member record as it is', () => {
    const { flow, member } = flowFor();
    expect(flow.account.value).toMatchObject({ joyoCode: '', name: '', nickName: '', userTypeid: '' });
    flow.fill();
    expect(flow.account.value).toEqual({ ...CARD_A });
    // `fill` copied the strings into a new object, so a later change of the record leaves the card
    // alone until the next `fill`.
    Object.assign(member, MEMBER_B);
    expect(flow.account.value).toEqual({ ...CARD_A });
  });
});

describe('CancelFlow request', () => {
  // The numbers are the expected calls of `showResult` and `showFailure`.
  it.each([
    ['accepted', true, 1, 0],
    ['refused', false, 0, 1],
  ])('shows the outcome once the server %s it', async (_case, accepted, results, failures) => {
    const { flow, screen, answer, forget } = flowFor();
    flow.fill();
    flow.openDialog();
    // The flow runs synchronously as far as its wait for `logoff`, so `running` is already true
    // when this returns.
    const done = flow.requestCancellation();
    expect(flow.running.value).toBe(true);
    await answer(accepted);
    await done;
    expect(flow.running.value).toBe(false);
    expect(screen.showResult).toHaveBeenCalledTimes(results);
    expect(screen.showFailure).toHaveBeenCalledTimes(failures);
    // No outcome closes the dialog; only `closeDialog` and `back` do.
    expect(flow.dialogOpen.value).toBe(true);
    // What the device kept of the member goes with a cancelled account only.
    expect(forget.mock.calls).toEqual(accepted ? [[MEMBER_A.userId]] : []);
  });

  // The columns are whether the page goes, what changes in the record, whether the outcome still
  // shows, and the messages expected at the host for an accepted request.
  it.each([
    ['the page is gone', true, {}, false, [['cancelLogin']]],
    // The cancelled member is signed out already; "cancelLogin" would sign out the next one.
    ['another member signed in', false, MEMBER_B, false, []],
    ['the same member got a new token', false, { token: 'token-a2' }, true, []],
  ])(
    'once %s while the request ran, a confirmed cancellation reaches the host only for its member',
    async (_case, pageGone, change, onScreen, notices) => {
      // Both replies are tried under the same change: an accepted one may still concern the host,
      // a refused one never does.
      const accepted = flowFor();
      const refused = flowFor();
      for (const [{ flow, member, answer }, reply] of [
        [accepted, true],
        [refused, false],
      ] as const) {
        flow.fill();
        const done = flow.requestCancellation();
        if (pageGone) flow.pageGone();
        // The change falls between sending and reply. The flow kept user id 100231 when it sent:
        // MEMBER_B's 100232 no longer matches, while a new token alone leaves the id equal and the
        // outcome is shown.
        Object.assign(member, change);
        await answer(reply);
        await done;
      }
      expect(accepted.screen.showResult).toHaveBeenCalledTimes(onScreen ? 1 : 0);
      expect(refused.screen.showFailure).toHaveBeenCalledTimes(onScreen ? 1 : 0);
      expect(accepted.messages.notify.mock.calls).toEqual(notices);
      expect(refused.messages.notify).not.toHaveBeenCalled();
    },
  );

  it('logs an error thrown while sending and shows nothing', async () => {
    const { flow, screen, log, answer } = flowFor();
    flow.fill();
    const done = flow.requestCancellation();
    // A rejected `logoff` is neither accepted nor refused: it goes to the `catch`, which only
    // logs, and `finally` still frees the flow for another try.
    await answer(new TypeError('socket closed'));
    await done;
    expect(log).toHaveBeenCalledWith('requestCancellation failed: socket closed');
    expect(screen.showResult).not.toHaveBeenCalled();
    expect(screen.showFailure).not.toHaveBeenCalled();
    expect(flow.running.value).toBe(false);
  });

  it('sends one request at a time, and again after a failure', async () => {
    const { flow, logoff, screen, answer } = flowFor();
    flow.fill();
    void flow.requestCancellation();
    // The first call set `running` before it waited, so this one returns at once.
    void flow.requestCancellation();
    expect(logoff).toHaveBeenCalledTimes(1);
    await answer(false);
    void flow.requestCancellation();
    expect(logoff).toHaveBeenCalledTimes(2);
    await answer(false);
    expect(screen.showFailure).toHaveBeenCalledTimes(2);
  });

  // Each row breaks at least one of the three compared values: token, user id and card number. A
  // single difference is enough to hold the request back.
  it.each([
    ['another member', MEMBER_B],
    ["another member's token and user id under this card", { token: 'token-b', userId: '100232' }],
    ["another member's token", { token: 'token-b' }],
    ["another member's user id", { userId: '100232' }],
    ['another card number', { joyoCode: '86023456' }],
  ])('sends nothing once the record holds %s, and shows the record as it is now', async (_case, change) => {
    const { flow, member, logoff } = flowFor();
    flow.fill();
    Object.assign(member, change);
    await flow.requestCancellation();
    expect(logoff).not.toHaveBeenCalled();
    // Taking out the token and user id leaves the four fields that the card shows.
    const { token: _token, userId: _userId, ...card } = member;
    expect(flow.account.value).toEqual(card);
  });

  it('sends for the member now on the card once it shows them', async () => {
    const { flow, member, logoff } = flowFor();
    flow.fill();
    Object.assign(member, MEMBER_B);
    // This call finds a mismatch, so it only refills the card and the remembered holder; the next
    // call then matches MEMBER_B and sends.
    await flow.requestCancellation();
    void flow.requestCancellation();
    expect(logoff).toHaveBeenCalledTimes(1);
  });

  it('sends nothing before the card is filled, and fills it', async () => {
    const { flow, logoff } = flowFor();
    // Before `fill` the remembered holder is three empty strings, which do not match MEMBER_A, so
    // the call takes the same path as a changed member.
    await flow.requestCancellation();
    expect(logoff).not.toHaveBeenCalled();
    expect(flow.account.value).toEqual({ ...CARD_A });
  });
});

describe('CancelFlow back', () => {
  // The columns are dialog open, request running, the result of `back`, and whether the dialog is
  // open afterwards. With both true, `back` gives false and the dialog stays.
  it.each([
    ['no dialog, idle', false, false, true, false],
    ['dialog open, idle', true, false, false, false],
    ['no dialog, running', false, true, false, false],
    ['dialog open, running', true, true, false, true],
  ])('%s', (_case, dialogOpen, running, leaves, dialogAfter) => {
    const { flow } = flowFor();
    flow.fill();
    // The request is left unanswered, so `running` is still true when `back` is called.
    if (running) void flow.requestCancellation();
    if (dialogOpen) flow.openDialog();
    expect(flow.back()).toBe(leaves);
    expect(flow.dialogOpen.value).toBe(dialogAfter);
  });

  it('closes the dialog on "取消" without a request, except while the request runs', async () => {
    const { flow, logoff, answer } = flowFor();
    flow.openDialog();
    flow.closeDialog();
    expect(flow.dialogOpen.value).toBe(false);
    expect(logoff).not.toHaveBeenCalled();

    flow.fill();
    flow.openDialog();
    const done = flow.requestCancellation();
    // Ignored while the request runs. The refusal below leaves the dialog open too, and only the
    // close after it takes effect.
    flow.closeDialog();
    expect(flow.dialogOpen.value).toBe(true);
    await answer(false);
    await done;
    expect(flow.dialogOpen.value).toBe(true);
    flow.closeDialog();
    expect(flow.dialogOpen.value).toBe(false);
  });
});
