/*
 * Checks the units KVSizeFit derives from view metrics; they are static state, so each test
 * initializes before it reads.
 */
import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { DesignUnits, KVSizeFit } from './KVSizeFit';

describe('KVSizeFit', () => {
  // Second row: 1080 / 3 = 360 wide, 72 / 3 = 24 high, 360 / 750 × 2 = 0.96. In the zero row, 0 /
  // 0 would be NaN without the check on the ratio.
  it.each([
    [{ physicalWidth: 1125, pixelRatio: 3, topInset: 132 }, 375, 44, 1],
    [{ physicalWidth: 1080, pixelRatio: 3, topInset: 72 }, 360, 24, 0.96],
    [{ physicalWidth: 0, pixelRatio: 0, topInset: 0 }, 0, 0, 0],
  ])('measures %o', (metrics, screenWidth, statusHeight, px) => {
    KVSizeFit.initialize(metrics);
    expect(KVSizeFit.screenWidth).toBe(screenWidth);
    expect(KVSizeFit.statusHeight).toBe(statusHeight);
    expect(KVSizeFit.px).toBeCloseTo(px, 10);
    expect(DesignUnits.px(0)).toBe(0);
  });

  it('converts design units with the latest metrics', () => {
    KVSizeFit.initialize({ physicalWidth: 1242, pixelRatio: 3, topInset: 0 });
    expect(DesignUnits.px(14)).toBeCloseTo(15.456, 10);
    KVSizeFit.initialize({ physicalWidth: 750, pixelRatio: 2, topInset: 0 });
    expect(DesignUnits.px(14)).toBe(14);
  });

  // `computed` caches, so the second value shows that initialize invalidated it: 1242 / 3 = 414,
  // 414 / 375 = 1.104, × 118 = 130.272.
  it('lets a length computed from the units follow a change of the metrics', () => {
    KVSizeFit.initialize({ physicalWidth: 1125, pixelRatio: 3, topInset: 132 });
    const cardHeight = computed(() => KVSizeFit.statusHeight + DesignUnits.px(118));
    expect(cardHeight.value).toBe(162);
    KVSizeFit.initialize({ physicalWidth: 1242, pixelRatio: 3, topInset: 132 });
    expect(cardHeight.value).toBeCloseTo(44 + 130.272, 10);
  });
});
