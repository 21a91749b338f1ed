/*
 * Drives the confirmation page through its buttons and the back action, with a fake page and host
 * around it. The account tests check what is shown before and after the stored record is read. The
 * dialog tests follow one cancellation through closing, refusal, success, a pending request and a
 * change of member. `CancelApi` and `CancelFailedToast` are spied on at their prototypes, because
 * the page builds its own instances of both.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelApi } from '@/pages/cancel/api/CancelApi';
import type { ModuleHost } from '@/common/module/ModuleHost';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import { ConfirmUsrInfo } from './ConfirmUsrInfo';
import { CancelFailedToast } from './views/CancelFailedToast';

/**
 * Made anew before each test, so a member applied in one test does not reach the next. `mountPage`
 * reads it at mount, and a test may change its record afterwards.
 */
let host: ModuleHost;

const MEMBER = { joyo_code: '86012345', nick_name: '星河漫步', name: '李晓明', user_typeid: '1' };

function mountPage() {
  const fake = fakePage({ name: 'ConfirmUsrInfo' });
  const wrapper = mount(ConfirmUsrInfo, { global: pageGlobal(fake.page, host) });
  // Compares the whole button text, so "确定" in the dialog is not mistaken for "确定注销" on the page.
  // A missing button throws, which stops a test from passing without its tap. The returned promise
  // must be awaited for the redraw to be visible.
  const tap = (text: string) => {
    const found = wrapper.findAll('button').find((each) => each.text() === text);
    if (!found) throw new Error(`no button ${text}`);
    return found.trigger('click');
  };
  return { wrapper, ...fake, tap };
}

type Wrapper = ReturnType<typeof mountPage>['wrapper'];

const badge = (wrapper: Wrapper) => wrapper.find('.kv-cancel-account__badge').attributes('src');

beforeEach(() => {
  host = fakeHost().host;
  host.userInfo.applyRecord(MEMBER);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The spies sit on shared prototypes and on `console`, so they would carry over into later tests
// if they were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConfirmUsrInfo account', () => {
  it('shows the empty values until the stored record is read, then the store fields', async () => {
    const { wrapper } = mountPage();
    expect(wrapper.find('.kv-cancel-account__code').text()).toBe('卓越卡号：');
    // No account type is known yet, so no badge claims one.
    expect(wrapper.find('.kv-cancel-account__badge').exists()).toBe(false);
    // The mount starts the read, but its result arrives in a later microtask. The checks above
    // therefore see the empty values and those below the filled ones.
    await flushPromises();
    expect(wrapper.find('.kv-cancel-account__code').text()).toBe('卓越卡号：86012345');
    expect(wrapper.find('.kv-cancel-account__nick').text()).toBe('昵称：星河漫步');
    expect(wrapper.find('.kv-cancel-account__name').text()).toBe('姓名：李晓明');
    expect(badge(wrapper)).toBe('assets/images/logout/ic_user_common.png');
    expect(wrapper.find('.kv-cancel-account__badge').attributes('alt')).toBe('普通顾客');
  });

  it('keeps the empty values when reading the stored record fails', async () => {
    // The store already holds `MEMBER` at this point, so the empty texts show that the page fills
    // the panel only after a successful read.
    vi.spyOn(host.userInfo, 'getUserInfo').mockRejectedValue(new SyntaxError('bad record'));
    const { wrapper } = mountPage();
    await flushPromises();
    expect(wrapper.find('.kv-cancel-account__code').text()).toBe('卓越卡号：');
    expect(wrapper.find('.kv-cancel-account__nick').text()).toBe('昵称：');
  });
});

describe('ConfirmUsrInfo dialog', () => {
  it('closes the open dialog first on back', async () => {
    const { wrapper, navigator, back, tap } = mountPage();
    await tap('确定注销');
    expect(wrapper.find('.kv-cancel-dialog').exists()).toBe(true);
    // 'refused' means that the page handled the back action itself: the dialog goes and the page
    // remains.
    expect(back()).toBe('refused');
    await flushPromises();
    expect(wrapper.find('.kv-cancel-dialog').exists()).toBe(false);
    expect(navigator.closeTopmost).not.toHaveBeenCalled();
  });

  it.each([
    ['"取消"', (wrapper: Wrapper) => wrapper.findAll('.kv-cancel-dialog__button')[0]],
    ['a tap outside', (wrapper: Wrapper) => wrapper.find('.kv-cancel-dialog')],
  ])('closes only the dialog on %s, without a request', async (_case, target) => {
    const logoff = vi.spyOn(CancelApi.prototype, 'logoff');
    const { wrapper, navigator, back, tap } = mountPage();
    await tap('确定注销');
    await target(wrapper)?.trigger('click');
    // Both cases end alike: the dialog is gone, the page is open and no request was sent. The
    // second case clicks the dialog's root element, which stands for the area outside its box.
    expect(wrapper.find('.kv-cancel-dialog').exists()).toBe(false);
    expect(navigator.closeTopmost).not.toHaveBeenCalled();
    expect(logoff).not.toHaveBeenCalled();
    // With the dialog gone, back leaves the page.
    back();
    expect(navigator.closeTopmost).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog and shows the failure on a refused request, then replaces the page on success', async () => {
    // The first request is refused and the second accepted. The dialog has to survive the refusal,
    // since the second "确定" is tapped without opening it again.
    const logoff = vi
      .spyOn(CancelApi.prototype, 'logoff')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const failed = vi.spyOn(CancelFailedToast.prototype, 'show').mockImplementation(() => undefined);
    const { wrapper, page, navigator, tap } = mountPage();
    await tap('确定注销');
    await tap('确定');
    await flushPromises();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.kv-cancel-dialog').exists()).toBe(true);
    expect(navigator.replace).not.toHaveBeenCalled();
    await tap('确定');
    await flushPromises();
    expect(logoff).toHaveBeenCalledTimes(2);
    // Still one after two requests: the accepted one shows no failure.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith(page, 'cancelResult', undefined);
  });

  it('sends one request however often "确定" is tapped, and stays while it runs', async () => {
    // Receives the promise's `resolve` when the mock is set up, so the test decides how long the
    // request stays pending.
    let answer: (accepted: boolean) => void = () => undefined;
    const logoff = vi
      .spyOn(CancelApi.prototype, 'logoff')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    vi.spyOn(CancelFailedToast.prototype, 'show').mockImplementation(() => undefined);
    const { wrapper, navigator, back, tap } = mountPage();
    await flushPromises();
    await tap('确定注销');
    await tap('确定');
    await tap('确定');
    expect(logoff).toHaveBeenCalledTimes(1);
    // While the request is pending, the back action, the arrow in the bar and a tap outside are
    // tried in turn, and none closes the dialog or the page.
    expect(back()).toBe('refused');
    await wrapper.find('.kv-confirm-usr__back').trigger('click');
    await wrapper.find('.kv-cancel-dialog').trigger('click');
    expect(wrapper.find('.kv-cancel-dialog').exists()).toBe(true);
    expect(navigator.closeTopmost).not.toHaveBeenCalled();

    // The refusal ends the request and unlocks the way out: the first back closes the dialog, the
    // second leaves the page.
    answer(false);
    await flushPromises();
    expect(wrapper.find('.kv-cancel-dialog').exists()).toBe(true);
    back();
    await flushPromises();
    expect(wrapper.find('.kv-cancel-dialog').exists()).toBe(false);
    expect(navigator.closeTopmost).not.toHaveBeenCalled();
    back();
    expect(navigator.closeTopmost).toHaveBeenCalledTimes(1);
  });

  it('sends nothing once another member is signed in, and shows that member instead', async () => {
    const logoff = vi.spyOn(CancelApi.prototype, 'logoff');
    const { wrapper, tap } = mountPage();
    await flushPromises();
    // The panel was filled with 86012345, and the store now holds 86023456. Confirming must not
    // cancel an account other than the one shown, so no request goes out and the panel takes the
    // new member's values.
    host.userInfo.applyRecord({ ...MEMBER, joyo_code: '86023456', nick_name: '小林同学' });
    await tap('确定注销');
    await tap('确定');
    await flushPromises();
    expect(logoff).not.toHaveBeenCalled();
    expect(wrapper.find('.kv-cancel-account__code').text()).toBe('卓越卡号：86023456');
    expect(wrapper.find('.kv-cancel-account__nick').text()).toBe('昵称：小林同学');
  });
});
