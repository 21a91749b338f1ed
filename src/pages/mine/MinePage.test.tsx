import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { PullRefresh } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '@tests/support/fakePage';
import { HOST_KEY } from '@/common/global/useHost';
import { KVSizeFit } from '@/common/utils/KVSizeFit';
import { UserInfoController } from '@/common/utils/UserInfoController';
import type { PageObserver } from '@/platform/navigation/PageObserver';
import { PAGE_KEY } from '@/platform/navigation/usePage';
import { registry } from '@/platform/state/Registry';
import { MinePageController } from './controllers/MinePageController';
import { KvMineLikeModel, MineOrderInfoModel, MineUserInfoModel } from './entity';
import { MinePage } from './MinePage';

function mountPage() {
  const observers = new Set<PageObserver>();
  const opened: string[] = [];
  const page = {
    open(name: string) {
      opened.push(name);
      return Promise.resolve(null);
    },
    observe(observer: PageObserver) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
  const wrapper = mount(MinePage, {
    global: { provide: { [PAGE_KEY as symbol]: page, [HOST_KEY as symbol]: fakeHost().host } },
  });
  const show = () => observers.forEach((observer) => observer.onPageShow?.());
  return { wrapper, opened, show, observers };
}

// The loads themselves are the controller's; here only which of them the page starts, and when.
const noop = () => undefined;
const spies = () => ({
  onShow: vi.spyOn(MinePageController.prototype, 'loadOnShow').mockImplementation(noop),
  onRefresh: vi.spyOn(MinePageController.prototype, 'loadOnRefresh').mockImplementation(noop),
  onLoginChange: vi.spyOn(MinePageController.prototype, 'loadOnLoginChange').mockImplementation(noop),
});

let loads: ReturnType<typeof spies>;

beforeEach(() => {
  vi.spyOn(MinePageController.prototype, 'onInit').mockImplementation(noop);
  loads = spies();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  KVSizeFit.initialize({ physicalWidth: 1125, pixelRatio: 3, topInset: 72 });
  registry.put(UserInfoController, new UserInfoController(), { permanent: true });
  UserInfoController.to.changeLoginState(false);
  UserInfoController.to.changeMineTipBoxState(false);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MinePage', () => {
  it('loads on every page show and on every login-state notice, until it is removed', () => {
    const { wrapper, show, observers } = mountPage();
    show();
    expect(loads.onShow).toHaveBeenLastCalledWith(false);
    UserInfoController.to.changeLoginState(true);
    expect(loads.onLoginChange).toHaveBeenLastCalledWith(true);
    show();
    expect(loads.onShow).toHaveBeenLastCalledWith(true);
    UserInfoController.to.changeLoginState(false);
    expect(loads.onLoginChange.mock.calls).toEqual([[true], [false]]);

    wrapper.unmount();
    UserInfoController.to.changeLoginState(true);
    expect(loads.onLoginChange).toHaveBeenCalledTimes(2);
    expect(observers.size).toBe(0);
  });

  it('reloads a second after the pull with the login state of that moment, then completes', async () => {
    vi.useFakeTimers();
    const { wrapper } = mountPage();
    const refresh = wrapper.findComponent(PullRefresh);
    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    UserInfoController.to.changeLoginState(true);
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(loads.onRefresh).not.toHaveBeenCalled();
    expect(refresh.props('modelValue')).toBe(true);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(loads.onRefresh.mock.calls).toEqual([[true]]);
    expect(refresh.props('modelValue')).toBe(false);
  });

  it('closes the tip box on a tap that no element takes, not on the settings button', async () => {
    const { wrapper, opened } = mountPage();
    UserInfoController.to.changeMineTipBoxState(true);
    await wrapper.find('.kv-mine-app-bar__settings').trigger('click');
    expect(opened).toEqual(['mine_settings']);
    expect(UserInfoController.to.mineTipBoxState.value).toBe(true);
    await wrapper.find('.kv-mine-app-bar').trigger('click');
    expect(UserInfoController.to.mineTipBoxState.value).toBe(false);
  });

  it('redraws each section from the controller and the login state', async () => {
    const { wrapper } = mountPage();
    const controller = registry.find(MinePageController);
    const shows = (text: string) => wrapper.text().includes(text);

    controller.mineLikeList.value = [KvMineLikeModel.fromJson({ id: '1', product_alias: '高山乌龙茶' })];
    UserInfoController.to.changeLoginState(true);
    controller.userInfo.value = MineUserInfoModel.fromJson({ user_typeid: 2, nick_name: '星河漫步' });
    controller.orderInfo.value = MineOrderInfoModel.fromJson({ waitingPayCount: 3 });
    await nextTick();
    expect(
      ['精选好物', '高山乌龙茶', '星河漫步', '邀请加入', '数字藏品'].filter((text) => !shows(text)),
    ).toEqual([]);
    expect(wrapper.find('.kv-extend-badge-item__badge').text()).toBe('3');

    controller.showDigitalCollection.value = false;
    controller.mineLikeList.value = [];
    UserInfoController.to.changeLoginState(false);
    await nextTick();
    expect(['精选好物', '高山乌龙茶', '星河漫步', '邀请加入', '数字藏品'].filter(shows)).toEqual([]);
    expect(wrapper.find('.kv-extend-badge-item__badge').exists()).toBe(false);
  });
});
