import { defineComponent, shallowRef } from 'vue';
import { usePage } from '@/platform/navigation/usePage';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import { InvitationsState } from '@/pages/invited/controllers/InvitationsState';
import { InvitationsTabButton } from '@/pages/invited/views/InvitationsTabButton';
import { sectionIcon } from '@/pages/invited/views/sectionIcons';
import './InvitationsScreen.css';

/** The invitations screen: app bar, both member list pages kept alive, and the bottom bar. */
export const InvitationsScreen = defineComponent({
  name: 'InvitationsScreen',
  setup() {
    const page = usePage();
    const state = new InvitationsState();
    // The hidden section is built once the shown one is on screen: building both in one task held
    // the first paint back by as long again. Its list's first page is asked for ahead all the same.
    const bothDrawn = shallowRef(false);
    afterFirstPaint(() => (bothDrawn.value = true));

    const renderAppBar = () => (
      <header class="kv-invited__bar">
        <div class="kv-invited__toolbar">
          <button type="button" class="kv-invited__back" aria-label="返回" onClick={() => page.close()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <h1 class="kv-invited__title">{state.title}</h1>
        </div>
      </header>
    );

    const renderTabButton = (index: number) => {
      const selected = index === state.currentIndex.value;
      return (
        <InvitationsTabButton
          title={state.titles[index] ?? ''}
          icon={sectionIcon(index, selected)}
          selected={selected}
          onSelect={() => state.select(index)}
        />
      );
    };

    return () => (
      <div class="kv-invited">
        {renderAppBar()}
        <main class="kv-invited__body">
          {state.pages.map((Section, index) => (
            <div
              key={index}
              class={['kv-invited__page', index !== state.currentIndex.value && 'kv-invited__page--hidden']}
            >
              {(bothDrawn.value || index === state.currentIndex.value) && <Section />}
            </div>
          ))}
        </main>
        <nav class="kv-invited__bottom">
          {renderTabButton(0)}
          {renderTabButton(1)}
        </nav>
      </div>
    );
  },
});
