/*
 * Mounts the divider and reads the inline styles its props produce, for the line's colour and the
 * root element's height.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { CommonDivider } from './CommonDivider';

/**
 * Returns the inline value as written, so a `var(...)` reference is compared by name.
 */
const lineColor = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.find('.kv-divider__line').element as HTMLElement).style.backgroundColor;

// The palette's values are checked in the browser, where the variables resolve.
describe('CommonDivider', () => {
  it('draws in the page background colour without a colour', () => {
    const wrapper = mount(CommonDivider, { props: { height: 8 } });
    expect(lineColor(wrapper)).toBe('var(--kv-page-background)');
  });

  // A height of 0.5 must come out as `0.5px`, neither rounded nor scaled.
  it('uses the given colour and the height in logical pixels', () => {
    const wrapper = mount(CommonDivider, { props: { height: 0.5, color: 'var(--kv-divider)' } });
    expect(lineColor(wrapper)).toBe('var(--kv-divider)');
    expect((wrapper.element as HTMLElement).style.height).toBe('0.5px');
  });
});
