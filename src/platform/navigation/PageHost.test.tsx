import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, shallowRef } from 'vue';
import { FakeHost } from '@tests/support/FakeHost';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { NavigationBridge } from './NavigationBridge';
import { PageHost } from './PageHost';
import type { RouteKind } from './Route';
import { usePage } from './usePage';

const Counter = defineComponent({
  setup() {
    const page = usePage();
    const taps = shallowRef(0);
    return () => (
      <button class={`counter-${page.settings.name}`} onClick={() => taps.value++}>
        {taps.value}
      </button>
    );
  },
});

const KINDS: Record<string, RouteKind> = { '/': 'plain', over: 'plain', glass: 'transparent' };

function mountHost() {
  const bridge = new NavigationBridge(new MethodChannel('nav', new FakeHost().connection));
  bridge.setRouteFactory(({ name }) => {
    const kind = KINDS[name];
    return kind ? { kind, component: Counter } : undefined;
  });
  bridge.start();
  bridge.visibleContainerId.value = '0';
  const wrapper = mount(PageHost, { props: { bridge } });
  const home = () => bridge.containers.value.get('0')?.[0];
  return { bridge, wrapper, home };
}

describe('PageHost', () => {
  it('keeps a covered page mounted with its state, and hides it under an opaque page only', async () => {
    const { wrapper, home } = mountHost();
    await wrapper.find('.counter-\\/').trigger('click');
    void home()?.open('glass');
    await nextTick();
    const layers = () =>
      wrapper.findAll('.kv-page').map((layer) => layer.classes().includes('kv-page--covered'));
    expect(layers()).toEqual([false, false]);
    void home()?.open('over');
    await nextTick();
    expect(layers()).toEqual([true, true, false]);
    home()?.closeTopmost();
    home()?.closeTopmost();
    await nextTick();
    expect(wrapper.find('.counter-\\/').text()).toBe('1');
  });

  it('keeps hidden containers laid out but invisible', async () => {
    const { bridge, wrapper } = mountHost();
    bridge.visibleContainerId.value = null;
    await nextTick();
    expect(wrapper.find('[data-container="0"]').classes()).toContain('kv-container--hidden');
  });
});
