/*
 * Checks the geometry of the tab underline without a DOM. The rectangle cases call
 * `_indicatorRectFor` directly, while the painting case goes through `paint` with a canvas that
 * records its calls. All lengths are plain numbers with y growing downwards.
 */
import { describe, expect, it } from 'vitest';
import type { LineCanvas, LinePaint, Point } from './_UnderLinePainter';
import { _UnderLinePainter } from './_UnderLinePainter';

const SIDE = { color: 'var(--kv-brand)', width: 3.5 };
const ZERO = { start: 0, top: 0, end: 0, bottom: 0 };

/**
 * Collects each `drawLine` call in order, so a test can compare both the number of lines and their
 * exact ends.
 */
function recordLines(painter: _UnderLinePainter, offset: Point, width: number, height: number) {
  const lines: { from: Point; to: Point; paint: LinePaint }[] = [];
  const canvas: LineCanvas = { drawLine: (from, to, paint) => lines.push({ from, to, paint }) };
  painter.paint(canvas, offset, { size: { width, height }, textDirection: 'ltr' });
  return lines;
}

describe('_UnderLinePainter', () => {
  // The bar depends on the label's centre and not on its width. For 100 to 140 the centre is 120,
  // giving 114 to 126, and the top is 30 - 3.5 = 26.5. A label 4 wide is overhung by 4 on both
  // sides.
  it.each([
    [
      'a label 40 wide',
      { left: 100, top: 0, right: 140, bottom: 30 },
      { left: 114, top: 26.5, right: 126, bottom: 30 },
    ],
    [
      'a label narrower than the bar',
      { left: 10, top: 5, right: 14, bottom: 38 },
      { left: 6, top: 34.5, right: 18, bottom: 38 },
    ],
    [
      'a wide label',
      { left: 0, top: 0, right: 187.5, bottom: 38 },
      { left: 87.75, top: 34.5, right: 99.75, bottom: 38 },
    ],
  ])('puts a bar 12 wide and 3.5 high centred under %s', (_case, rect, bar) => {
    expect(new _UnderLinePainter({ borderSide: SIDE, insets: ZERO })._indicatorRectFor(rect, 'ltr')).toEqual(
      bar,
    );
  });

  // The end inset of 20 is taken from the right in ltr, leaving 100 to 120 with centre 110, and
  // from the left in rtl, leaving 120 to 140 with centre 130.
  it.each([
    ['ltr', { left: 104, top: 0, right: 116, bottom: 26 }],
    ['rtl', { left: 124, top: 0, right: 136, bottom: 26 }],
  ] as const)('resolves start and end insets for %s before centring', (direction, bar) => {
    const painter = new _UnderLinePainter({
      borderSide: { color: 'black', width: 2 },
      insets: { start: 0, top: 0, end: 20, bottom: 4 },
    });
    // The `top` after the spread replaces the table's 0: 30 less the bottom inset 4 is 26, less
    // the thickness 2 is 24.
    expect(painter._indicatorRectFor({ left: 100, top: 0, right: 140, bottom: 30 }, direction)).toEqual({
      ...bar,
      top: 24,
    });
  });

  it('paints one round-capped line along the bar, 1.75 above the bottom of the label area', () => {
    const lines = recordLines(
      new _UnderLinePainter({ borderSide: SIDE, insets: ZERO }),
      { x: 100, y: 0 },
      40,
      30,
    );
    // Round caps add half the stroke at each end, so the line is 1.75 shorter on both sides than
    // the bar from 114 to 126.
    expect(lines).toEqual([
      {
        from: { x: 115.75, y: 28.25 },
        to: { x: 124.25, y: 28.25 },
        paint: { color: 'var(--kv-brand)', strokeWidth: 3.5, strokeCap: 'round' },
      },
    ]);
  });
});
