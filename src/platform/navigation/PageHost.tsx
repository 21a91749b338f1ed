import type { PropType } from 'vue';
import { defineComponent, h, provide, TransitionGroup } from 'vue';
import type { NavigationBridge } from './NavigationBridge';
import type { Page } from './Page';
import { PAGE_KEY } from './usePage';
import './PageHost.css';

const PageView = defineComponent({
  name: 'PageView',
  props: {
    page: { type: Object as PropType<Page>, required: true },
    depth: { type: Number, required: true },
    covered: { type: Boolean, required: true },
  },
  setup(props) {
    provide(PAGE_KEY, props.page);
    return () => (
      <div
        class={['kv-page', `kv-page--${props.page.route.kind}`, props.covered && 'kv-page--covered']}
        style={{ zIndex: props.depth }}
        data-route={props.page.settings.name}
      >
        {h(props.page.route.component, props.page.route.props)}
      </div>
    );
  },
});

/** A page is hidden once an opaque page lies above it; transparent pages let it show through. */
function isCovered(pages: readonly Page[], index: number): boolean {
  return pages.slice(index + 1).some((page) => page.route.kind !== 'transparent');
}

/** Renders every container's stack; pages stay mounted, and keep their state, while covered. */
export const PageHost = defineComponent({
  name: 'PageHost',
  props: { bridge: { type: Object as PropType<NavigationBridge>, required: true } },
  setup(props) {
    return () => {
      const visibleId = props.bridge.visibleContainerId.value;
      return (
        <div class="kv-page-host">
          {[...props.bridge.containers.value].map(([id, pages]) => (
            <div
              key={id}
              class={['kv-container', id !== visibleId && 'kv-container--hidden']}
              data-container={id}
            >
              <TransitionGroup name="kv-page">
                {pages.map((page, index) => (
                  <PageView
                    key={page.uniqueId}
                    page={page}
                    depth={index + 1}
                    covered={isCovered(pages, index)}
                  />
                ))}
              </TransitionGroup>
            </div>
          ))}
        </div>
      );
    };
  },
});
