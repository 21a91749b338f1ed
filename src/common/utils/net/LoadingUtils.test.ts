/*
 * Checks which overlays `LoadingUtils` opens and closes, and in what order. Each case drives it
 * through a recording toast facility and compares the whole event list, so an extra or missing
 * close fails as surely as a wrong one. The first two cases call it directly; the table at the end
 * replays page events of containers between the calls.
 */
import { describe, expect, it } from 'vitest';
import { fakePage } from '@tests/support/fakePage';
import { LoadingUtils } from './LoadingUtils';
import type { ToastFacility } from './ToastFacility';

function loadingUtils() {
  const events: string[] = [];
  // One counter numbers loadings and texts alike, so `close 3` names exactly one overlay whatever
  // its kind.
  let shown = 0;
  const facility: ToastFacility = {
    showLoading: () => {
      const n = ++shown;
      events.push(`loading ${n}`);
      // Logs every call, not just the first, so closing twice shows up as two events.
      return () => events.push(`close ${n}`);
    },
    showText: (msg, durationMs) => {
      const n = ++shown;
      events.push(`text ${n} "${msg}" ${durationMs}`);
      return () => events.push(`close ${n}`);
    },
  };
  return { loading: new LoadingUtils(facility), events };
}

it('keeps one overlay and closes whichever it showed last', () => {
  const { loading, events } = loadingUtils();
  loading.dismiss();
  loading.showLoading();
  loading.showLoading();
  loading.show('');
  loading.dismiss();
  // The closer is kept after a dismiss, so this second call runs it again: hence `close 3` twice.
  // The dismiss before any overlay logs nothing.
  loading.dismiss();
  expect(events).toEqual([
    'loading 1',
    'close 1',
    'loading 2',
    'close 2',
    'text 3 "" 2000',
    'close 3',
    'close 3',
  ]);
});

it('shows a page text toast in place of any text toast still visible, leaving the loading overlay', () => {
  const { loading, events } = loadingUtils();
  loading.showLoading();
  loading.showText('注销失败', 1000);
  loading.showText('again', 1000);
  loading.show('服务器内部错误');
  loading.showText('注销失败', 1000);
  // Adds no event: text 4 was already closed by the `showText` before it, and text 5, a page's own
  // toast, is not for `dismiss` to close.
  loading.dismiss();
  expect(events).toEqual([
    'loading 1',
    'text 2 "注销失败" 1000',
    'close 2',
    'text 3 "again" 1000',
    'close 1',
    'close 3',
    'text 4 "服务器内部错误" 2000',
    'close 4',
    'text 5 "注销失败" 1000',
  ]);
});

describe('the overlay of a container', () => {
  /**
   * Plays what the bridge and the requests do, a step at a time; "a; b" happen in one go, as the
   * bridge hides one page and shows the next. "|" marks a moment in the facility's events.
   */
  async function play(steps: string[]) {
    const { loading, events } = loadingUtils();
    for (const step of steps) {
      for (const part of step.split('; ')) {
        // Only the first two words count, so a failure text in a step must not contain a space.
        const [what = '', arg = ''] = part.split(' ');
        const { page } = fakePage({ containerId: arg });
        if (what === 'push') loading.onPagePush(page);
        else if (what === 'show') loading.onPageShow(page);
        else if (what === 'hide') loading.onPageHide(page);
        else if (what === 'pop') loading.onPagePop(page);
        else if (what === 'toast') loading.showLoading();
        else if (what === 'fail') loading.show(arg);
        else if (what === 'dismiss') loading.dismiss();
        else if (what === '|') events.push('|');
      }
      // Lets pending microtasks run between steps but not between the parts of one, so `hide c1;
      // show c1` leaves loading 1 open while `hide c1; show c2` closes it.
      await Promise.resolve();
    }
    return events;
  }

  // Each row holds a name, the steps and the expected events; `|` proves on which side of a step
  // an event fell.
  it.each([
    ['shows at once over the visible container', ['show c1', 'toast'], ['loading 1']],
    [
      'goes with its container and comes back on its show',
      ['show c1', 'toast', 'hide c1; show c2', '|', 'hide c2; show c1'],
      ['loading 1', 'close 1', '|', 'loading 2'],
    ],
    [
      'stays away once its request ended while hidden',
      ['show c1', 'toast', 'hide c1; show c2', 'dismiss', 'hide c2; show c1'],
      ['loading 1', 'close 1'],
    ],
    [
      'waits for the show of a container whose page asked before it was shown',
      ['show c0', 'push c1', 'toast', '|', 'hide c0; show c1'],
      ['|', 'loading 1'],
    ],
    [
      'stays while its container shows its next page',
      ['show c1', 'toast', 'push c1', 'hide c1; show c1'],
      ['loading 1'],
    ],
    [
      'outlives the pages of other containers, not those of its own',
      ['show c1', 'toast', 'pop c2', '|', 'pop c1'],
      ['loading 1', '|', 'close 1'],
    ],
    [
      'hands its container to the failure text that replaces it',
      ['show c1', 'toast', 'fail 无效的请求', 'pop c2', '|', 'pop c1'],
      ['loading 1', 'close 1', 'text 2 "无效的请求" 2000', '|', 'close 2'],
    ],
  ])('%s', async (_name, steps, events) => {
    expect(await play(steps)).toEqual(events);
  });
});
