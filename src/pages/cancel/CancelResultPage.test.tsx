/*
 * Mounts the result page on a fake page and host, and checks that its button and the back action
 * both notify the host while the navigator stays untouched.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import { CancelResultPage } from './CancelResultPage';

describe('CancelResultPage', () => {
  it('hands back to the host on each "好的" and each back, and never closes itself', async () => {
    const { page, navigator, back } = fakePage({ name: 'cancelResult' });
    const { host, notify } = fakeHost();
    const wrapper = mount(CancelResultPage, { global: pageGlobal(page, host) });
    await wrapper.find('button').trigger('click');
    await wrapper.find('button').trigger('click');
    expect(back()).toBe('refused');
    // Two clicks and one back make exactly three notices, so a page that ignored repeats would
    // fail here.
    expect(notify.mock.calls).toEqual([['cancelLogin'], ['cancelLogin'], ['cancelLogin']]);
    expect(navigator.close).not.toHaveBeenCalled();
    expect(navigator.closeTopmost).not.toHaveBeenCalled();
  });
});
