// @vitest-environment happy-dom
// A real browser measurement is tested in the end-to-end suite; happy-dom has no layout.
import { describe, expect, it } from 'vitest';
import { StringsTool } from './StringsTool';

describe('StringsTool.getStringSize (happy-dom)', () => {
  it('gives width 0 for the empty text without throwing', () => {
    const size = StringsTool.getStringSize(14, '');
    expect(size.width).toBe(0);
    expect(Number.isInteger(size.height)).toBe(true);
  });

  it('gives whole numbers for other texts and leaves nothing in the document', () => {
    const before = document.body.childElementCount;
    const size = StringsTool.getStringSize(16.5, '卓越卡号：123');
    expect(Number.isInteger(size.width)).toBe(true);
    expect(Number.isInteger(size.height)).toBe(true);
    expect(document.body.childElementCount).toBe(before);
  });
});
