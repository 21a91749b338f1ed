/*
 * Spreads the button attributes onto a plain element inside a parent that listens for clicks and
 * keys, then sends events to the inner element. The parent's listener shows what gets past the
 * control, and the mocked action shows what the control ran.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { tappable } from './tappable';

function mountControl() {
  const action = vi.fn();
  const pageTap = vi.fn();
  const wrapper = mount(() => (
    <div onClick={pageTap} onKeydown={pageTap}>
      <div class="control" {...tappable(action)} />
    </div>
  ));
  return { control: wrapper.find('.control'), action, pageTap };
}

describe('tappable', () => {
  it('is a button that Tab reaches', () => {
    const { control } = mountControl();
    expect(control.attributes('role')).toBe('button');
    expect(control.attributes('tabindex')).toBe('0');
  });

  it('runs the action on a tap, which does not reach the page', async () => {
    const { control, action, pageTap } = mountControl();
    await control.trigger('click');
    expect(action).toHaveBeenCalledTimes(1);
    expect(pageTap).not.toHaveBeenCalled();
  });

  // A held key arrives as keydown events with `repeat` set, which must not run the action again.
  // Other keys, Tab among them, keep their default so that focus can move on.
  it.each([
    ['Enter', false, 1],
    [' ', false, 1],
    ['Enter', true, 0],
    ['a', false, 0],
    ['Tab', false, 0],
  ])('key %j (held: %s) runs the action %i times', async (key, repeat, runs) => {
    const { control, action } = mountControl();
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    control.element.dispatchEvent(event);
    expect(action).toHaveBeenCalledTimes(runs);
    // Enter and Space are the control's own, held or not: Space must not scroll the page.
    expect(event.defaultPrevented).toBe(key === 'Enter' || key === ' ');
  });
});
