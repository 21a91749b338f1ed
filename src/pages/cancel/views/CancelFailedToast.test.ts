/*
 * Checks the failure toast through a real `LoadingUtils` over a fake facility that records each
 * text with its own close function.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingUtils } from '@/common/utils/net/LoadingUtils';
import { CancelFailedToast } from './CancelFailedToast';

function fakeFacility() {
  // In order of showing; a separate close spy for each text tells which of them was closed.
  const shown: { msg: string; durationMs: number; close: ReturnType<typeof vi.fn> }[] = [];
  const facility = {
    showLoading: vi.fn(() => () => undefined),
    showText: (msg: string, durationMs: number) => {
      const close = vi.fn();
      shown.push({ msg, durationMs, close });
      return close;
    },
  };
  return { facility, shown };
}

describe('CancelFailedToast', () => {
  it('replaces the network failure text still visible by its own text for 1 second', () => {
    const { facility, shown } = fakeFacility();
    const loading = new LoadingUtils(facility);
    // Stands for the network layer's message, shown through the same `LoadingUtils` as the toast.
    // The toast keeps no close function itself, so the replacement depends on that shared object.
    loading.show('服务器内部错误');
    new CancelFailedToast(loading).show();
    expect(shown.map(({ msg, durationMs }) => [msg, durationMs])).toEqual([
      ['服务器内部错误', 2000],
      ['注销失败，请稍后重试', 1000],
    ]);
    // The first text is closed although its 2 seconds are not over; the new one stays open.
    expect(shown[0]?.close).toHaveBeenCalled();
    expect(shown[1]?.close).not.toHaveBeenCalled();
  });

  it('shows again on each failure, closing its earlier showing', () => {
    const { facility, shown } = fakeFacility();
    // One toast object is shown twice, as with two failures in a row.
    const toast = new CancelFailedToast(new LoadingUtils(facility));
    toast.show();
    toast.show();
    expect(shown).toHaveLength(2);
    expect(shown[0]?.close).toHaveBeenCalledTimes(1);
    expect(shown[1]?.close).not.toHaveBeenCalled();
  });
});
