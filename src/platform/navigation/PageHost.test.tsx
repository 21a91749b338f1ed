/*
 * Mounts PageHost over a real NavigationBridge and checks what it draws: which pages are present,
 * which classes mark them as covered, hidden or sliding, and whether their views survive. The
 * tests change the bridge through its pages and refs, then wait for Vue to render. All routes
 * share one component with a tap count, which would read 0 again if a view were made anew.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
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
  // The bottom page, even while others cover it. Its open and closeTopmost act on the whole
  // container, so it serves as a handle throughout.
  const home = () => bridge.containers.value.get('0')?.[0];
  return { bridge, wrapper, home };
}

describe('PageHost', () => {
  it('draws the pages of a container only once it is built', async () => {
    const bridge = new NavigationBridge(new MethodChannel('nav', new FakeHost().connection));
    bridge.setRouteFactory(() => ({ kind: 'plain', component: Counter }));
    bridge.start({ build: false });
    const wrapper = mount(PageHost, { props: { bridge } });
    expect(wrapper.find('[data-container="0"]').exists()).toBe(true);
    // The route name puts a slash in the class, which a CSS selector has to escape.
    expect(wrapper.find('.counter-\\/').exists()).toBe(false);
    // A new set is assigned because a shallowRef does not notice changes made inside its value.
    bridge.builtContainers.value = new Set(['0']);
    await nextTick();
    expect(wrapper.find('.counter-\\/').exists()).toBe(true);
  });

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
    // Listed from the bottom up: the plain "over" covers both "/" and "glass", while the
    // transparent "glass" had covered nothing.
    expect(layers()).toEqual([true, true, false]);
    // Each call closes whichever page is on top, first "over" and then "glass", not the home page.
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

  it('slides a page into a stack on screen, and not the pages of a container as it opens', async () => {
    const { wrapper, home } = mountHost();
    const classesOf = (route: string) => wrapper.find(`[data-route="${route}"]`).classes();
    expect(classesOf('/')).not.toContain('kv-page-enter-active');
    void home()?.open('over');
    await nextTick();
    expect(classesOf('over')).toEqual(expect.arrayContaining(['kv-page-enter-from', 'kv-page-enter-active']));
    // The prefix matches the enter classes but not "kv-page" itself, so the list is empty once the
    // slide is over.
    await vi.waitFor(() =>
      expect(classesOf('over').filter((name) => name.startsWith('kv-page-e'))).toEqual([]),
    );
  });

  it('keeps a replaced page where it stood, with its view, until it has slid out', async () => {
    const { bridge, wrapper, home } = mountHost();
    void home()?.open('over');
    await nextTick();
    await wrapper.find('.counter-over').trigger('click');
    const view = wrapper.find('[data-route="over"]').element;
    bridge.containers.value.get('0')?.[1]?.replace('glass');
    await nextTick();
    const routes = () => wrapper.findAll('.kv-page').map((layer) => layer.attributes('data-route'));
    // The bridge's stack already holds only "/" and "glass"; "over" remains in the DOM just for
    // its leave transition.
    expect(routes()).toEqual(['/', 'over', 'glass']);
    // The very same element must remain, since a fresh copy would have lost its tap.
    expect(wrapper.find('[data-route="over"]').element).toBe(view);
    expect(wrapper.find('[data-route="over"]').classes()).toContain('kv-page-leave-active');
    expect(wrapper.find('.counter-over').text()).toBe('1');
    await vi.waitFor(() => expect(routes()).toEqual(['/', 'glass']));
  });
});
