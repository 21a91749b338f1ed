import type { PropType } from 'vue';
import { defineComponent, h, provide, ref, shallowRef, watch } from 'vue';
import type { NavigationBridge } from './NavigationBridge';
import type { Page } from './Page';
import { usePageSlide } from './usePageSlide';
import { PAGE_KEY } from './usePage';
import './PageHost.css';

const PageView = defineComponent({
  name: 'PageView',
  props: {
    page: { type: Object as PropType<Page>, required: true },
    depth: { type: Number, required: true },
    covered: { type: Boolean, required: true },
    enters: { type: Boolean, required: true },
    leaving: { type: Boolean, required: true },
  },
  emits: { left: () => true },
  setup(props, { emit }) {
    provide(PAGE_KEY, props.page);
    const element = ref<HTMLElement>();
    const slide = usePageSlide({
      element: () => element.value,
      enters: props.enters,
      leaving: () => props.leaving,
      onLeft: () => emit('left'),
    });
    return () => (
      <div
        ref={element}
        class={[
          'kv-page',
          `kv-page--${props.page.route.kind}`,
          props.covered && 'kv-page--covered',
          ...slide(),
        ]}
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

interface Leaving {
  page: Page;
  depth: number;
}

/** A page of the stack at its index, or a page on its way out at the depth it had. */
type StackView = { page: Page; index: number } | Leaving;

/** The stack's pages, each with its place, and the pages going, each back where it stood. */
function withLeaving(pages: readonly Page[], going: readonly Leaving[]): StackView[] {
  const views: StackView[] = pages.map((page, index) => ({ page, index }));
  for (const entry of [...going].sort((a, b) => a.depth - b.depth))
    views.splice(Math.min(entry.depth - 1, views.length), 0, entry);
  return views;
}

/** Renders every container's stack; pages stay mounted, and keep their state, while covered. */
export const PageHost = defineComponent({
  name: 'PageHost',
  props: { bridge: { type: Object as PropType<NavigationBridge>, required: true } },
  setup(props) {
    // A page that comes into a stack already drawn slides in; one that goes stays, at its depth,
    // until it has slid out. A new container's pages are simply there.
    const entering = new WeakSet<Page>();
    const leaving = shallowRef<ReadonlyMap<string, readonly Leaving[]>>(new Map());
    watch(
      () => props.bridge.containers.value,
      (next, previous) => {
        const still = new Map<string, readonly Leaving[]>();
        for (const [id, pages] of next) {
          const before = previous.get(id);
          if (!before) continue;
          for (const page of pages) if (!before.includes(page)) entering.add(page);
          const gone = before
            .map((page, index) => ({ page, depth: index + 1 }))
            .filter(({ page }) => !pages.includes(page));
          const sliding = [...(leaving.value.get(id) ?? []), ...gone];
          if (sliding.length > 0) still.set(id, sliding);
        }
        leaving.value = still;
      },
    );
    const left = (id: string, page: Page) => {
      const next = new Map(leaving.value);
      const rest = (next.get(id) ?? []).filter((each) => each.page !== page);
      if (rest.length > 0) next.set(id, rest);
      else next.delete(id);
      leaving.value = next;
    };

    return () => {
      const visibleId = props.bridge.visibleContainerId.value;
      const built = props.bridge.builtContainers.value;
      return (
        <div class="kv-page-host">
          {[...props.bridge.containers.value].map(([id, pages]) => (
            <div
              key={id}
              class={['kv-container', id !== visibleId && 'kv-container--hidden']}
              data-container={id}
            >
              {/* One list, with a page going where it was, so that its view stays as it is. A
                  container not yet built holds its pages undrawn: they cost nothing till shown. */}
              {withLeaving(built.has(id) ? pages : [], leaving.value.get(id) ?? []).map((view) =>
                'depth' in view ? (
                  <PageView
                    key={view.page.uniqueId}
                    page={view.page}
                    depth={view.depth}
                    covered={false}
                    enters={false}
                    leaving={true}
                    onLeft={() => left(id, view.page)}
                  />
                ) : (
                  <PageView
                    key={view.page.uniqueId}
                    page={view.page}
                    depth={view.index + 1}
                    covered={isCovered(pages, view.index)}
                    enters={entering.has(view.page)}
                    leaving={false}
                  />
                ),
              )}
            </div>
          ))}
        </div>
      );
    };
  },
});
