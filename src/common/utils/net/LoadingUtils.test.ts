import { expect, it } from 'vitest';
import { LoadingUtils } from './LoadingUtils';
import type { ToastFacility } from './ToastFacility';

function loadingUtils() {
  const events: string[] = [];
  let shown = 0;
  const facility: ToastFacility = {
    showLoading: () => {
      const n = ++shown;
      events.push(`loading ${n}`);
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
  loading.toast();
  loading.toast();
  loading.show('');
  loading.dismiss();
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
  loading.toast();
  loading.showText('注销失败', 1000);
  loading.showText('again', 1000);
  loading.show('服务器内部错误');
  loading.showText('注销失败', 1000);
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
