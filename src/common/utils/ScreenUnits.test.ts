/*
 * Checks the units ScreenUnits derives from view metrics; the tests share one instance, so each
 * measures before it reads.
 */
import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { ScreenUnits } from './ScreenUnits';

describe('ScreenUnits', () => {
  const screen = new ScreenUnits();

  it.each([
    [{ physicalWidth: 1125, pixelRatio: 3, topInset: 132 }, 375, 44, 1],
    [{ physicalWidth: 1080, pixelRatio: 3, topInset: 72 }, 360, 24, 0.96],
    [{ physicalWidth: 0, pixelRatio: 0, topInset: 0 }, 0, 0, 0],
  ])('measures %o', (metrics, screenWidth, statusHeight, px) => {
    screen.measure(metrics);
    expect(screen.screenWidth).toBe(screenWidth);
    expect(screen.statusHeight).toBe(statusHeight);
    expect(screen.pxPerUnit).toBeCloseTo(px, 10);
    expect(screen.toPx(0)).toBe(0);
  });

  // 1242 / 3 = 414 wide gives 414 / 750 × 2 = 1.104 per unit, and 14 units make 15.456. A width of
  // 375 gives exactly 1, hence the strict comparison.
  it('converts design units with the latest metrics', () => {
    screen.measure({ physicalWidth: 1242, pixelRatio: 3, topInset: 0 });
    expect(screen.toPx(14)).toBeCloseTo(15.456, 10);
    screen.measure({ physicalWidth: 750, pixelRatio: 2, topInset: 0 });
    expect(screen.toPx(14)).toBe(14);
  });

  // The computed length is cached after its first read; it leaves 162 only because measure
  // replaces the reactive value that both getters read.
  it('lets a length computed from the units follow a change of the metrics', () => {
    screen.measure({ physicalWidth: 1125, pixelRatio: 3, topInset: 132 });
    const cardHeight = computed(() => screen.statusHeight + screen.toPx(118));
    expect(cardHeight.value).toBe(162);
    screen.measure({ physicalWidth: 1242, pixelRatio: 3, topInset: 132 });
    expect(cardHeight.value).toBeCloseTo(44 + 130.272, 10);
  });
});
