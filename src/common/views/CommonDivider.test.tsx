import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { CommonDivider } from './CommonDivider';

const lineColor = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.find('.kv-divider__line').element as HTMLElement).style.backgroundColor;

describe('CommonDivider', () => {
  it('draws in 0xFFF0F0F0 without a colour', () => {
    const wrapper = mount(CommonDivider, { props: { height: 8 } });
    expect(lineColor(wrapper)).toMatch(/^(#f0f0f0ff|#f0f0f0|rgba?\(240, 240, 240(, 1)?\))$/i);
  });

  it('uses the given ARGB colour and the height in logical pixels', () => {
    const wrapper = mount(CommonDivider, { props: { height: 0.5, color: 0xffeeeeee } });
    expect(lineColor(wrapper)).toMatch(/^(#eeeeeeff|#eeeeee|rgba?\(238, 238, 238(, 1)?\))$/i);
    expect((wrapper.element as HTMLElement).style.height).toBe('0.5px');
  });
});
