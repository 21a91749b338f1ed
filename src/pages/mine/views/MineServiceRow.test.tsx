/*
 * Mounts the service row with a fake page and checks which entries it shows, in what order, and
 * which page each one opens. The digital collection is the only entry that depends on a prop; the
 * other three must stay in order without it.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { MineServiceRow } from './MineServiceRow';

function mountRow(showDigitalCollection: boolean) {
  const { page, opened } = fakePage();
  const wrapper = mount(MineServiceRow, { props: { showDigitalCollection }, global: pageGlobal(page) });
  return { wrapper, opened };
}

/**
 * The child selector takes only cells lying directly in the row card, and the result keeps
 * document order, which the tests compare.
 */
const titles = (wrapper: ReturnType<typeof mountRow>['wrapper']) =>
  wrapper
    .findAll('.kv-mine-entries__card--row > .kv-mine-entries__cell .kv-extend-item__title')
    .map((title) => title.text());

describe('MineServiceRow', () => {
  it('leads with the digital collection while it is switched on, each entry opening its page', async () => {
    const { wrapper, opened } = mountRow(true);
    expect(titles(wrapper)).toEqual(['数字藏品', '云商院', '领券中心', '客服中心']);
    expect(wrapper.find('img').attributes('src')).toBe('assets/images/mine/mine_digital_collextion.png');
    // The images are tapped one after another, so `opened` lists the pages in the order of the
    // entries.
    for (const image of wrapper.findAll('img')) await image.trigger('click');
    expect(opened).toEqual([
      ['digital_collection'],
      ['cloud_business_education'],
      ['mine_coupon_center'],
      ['mine_customer'],
    ]);
  });

  it('drops the digital collection, leaving three entries, and brings it back', async () => {
    const { wrapper } = mountRow(false);
    expect(titles(wrapper)).toEqual(['云商院', '领券中心', '客服中心']);
    // The same mounted row gets the new prop, which shows that the switch works after mounting
    // too; the wait lets Vue update the DOM first.
    await wrapper.setProps({ showDigitalCollection: true });
    expect(titles(wrapper)).toEqual(['数字藏品', '云商院', '领券中心', '客服中心']);
  });
});
