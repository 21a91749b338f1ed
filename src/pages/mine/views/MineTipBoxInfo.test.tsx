/*
 * Mounts the tip box against a fake page and host and states what is expected of its visibility,
 * text, measuring calls and position. A fresh module host with a fixed screen is built before each
 * test, and mountTipBox hands it to the component's surroundings. Text measuring is replaced by a
 * spy where a width matters, so the expected numbers do not depend on fonts.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import type { ModuleHost } from '@/common/module/ModuleHost';
import { StringsTool } from '@/common/utils/StringsTool';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { testModuleHost } from '@tests/support/testModuleHost';
import { MineTipBoxInfo } from './MineTipBoxInfo';

let services: ModuleHost;

/**
 * Logical pixels per design unit, 1.104. It has to agree with the screen measured in beforeEach:
 * 1242 physical pixels at ratio 3 are 414 logical ones, over a design width of 375.
 */
const PX = 414 / 375;
const STATUS = 47;

function mountTipBox(
  visible: boolean,
  userInfo = new MineUserInfoModel(),
  platform: 'android' | 'ios' = 'ios',
) {
  return mount(MineTipBoxInfo, {
    props: { visible, userInfo },
    global: pageGlobal(fakePage().page, fakeHost({ platform }, services).host),
  });
}

function position(wrapper: ReturnType<typeof mountTipBox>) {
  const layer = wrapper.find('.kv-mine-tip-box-layer').element;
  if (!(layer instanceof HTMLElement)) throw new Error('no tip box layer');
  // The inline styles carry a unit, which parseFloat drops. The instanceof check above also
  // narrows the element to a type that has a style.
  return { left: Number.parseFloat(layer.style.left), top: Number.parseFloat(layer.style.top) };
}

beforeEach(() => {
  services = testModuleHost();
  // The inset is given in physical pixels, 141 here, which at ratio 3 is the 47 of STATUS.
  services.screen.measure({ physicalWidth: 1242, pixelRatio: 3, topInset: STATUS * 3 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MineTipBoxInfo', () => {
  it('renders nothing while hidden', () => {
    const wrapper = mountTipBox(false, new MineUserInfoModel({ joyo_code: '880012' }));
    expect(wrapper.find('.kv-mine-tip-box').exists()).toBe(false);
    // Vue leaves a comment node as the placeholder of a component that renders null.
    expect(wrapper.element.nodeType).toBe(Node.COMMENT_NODE);
  });

  it('shows the tip text on its bubble', () => {
    const wrapper = mountTipBox(true);
    expect(wrapper.find('.kv-mine-tip-box__bg').attributes('src')).toBe(
      'assets/images/mine/mine_tip_box.png',
    );
    expect(wrapper.find('.kv-mine-tip-box__text').text()).toBe('栎川会员的专属卡号');
  });

  it('measures the card-number text at size 14 in design units', () => {
    const measure = vi.spyOn(StringsTool, 'getStringSize').mockReturnValue({ width: 120, height: 20 });
    mountTipBox(true, new MineUserInfoModel({ joyo_code: '880012' }));
    mountTipBox(true);
    expect(measure.mock.calls).toEqual([
      [services.screen.toPx(14), '卓越卡号：880012'],
      [services.screen.toPx(14), '卓越卡号：'],
    ]);
  });

  // The first row by number: left is 88.32 + 120 - 88 = 120.32, top is 47 + 22 + 97.152 = 166.152.
  // The 22 and 28 are half of the 44 and 56 app bars.
  it.each([
    [1, 120, 'ios', 80 * PX + 120 - 88, STATUS + 22 + 88 * PX],
    [2, 120, 'ios', 80 * PX + 120 - 88, STATUS + 22 + 98 * PX],
    [undefined, 120, 'ios', 80 * PX + 120 - 88, STATUS + 22 + 98 * PX],
    [1, 157, 'ios', 80 * PX + 157 - 88, STATUS + 22 + 88 * PX],
    [2, 120, 'android', 80 * PX + 120 - 88, STATUS + 28 + 98 * PX],
  ] as const)(
    'places a type %s member with a %s lp card number on %s',
    (userTypeid, width, platform, left, top) => {
      vi.spyOn(StringsTool, 'getStringSize').mockReturnValue({ width, height: 20 });
      const wrapper = mountTipBox(true, new MineUserInfoModel({ user_typeid: userTypeid }), platform);
      const box = position(wrapper);
      expect(box.left).toBeCloseTo(left, 6);
      expect(box.top).toBeCloseTo(top, 6);
    },
  );
});
