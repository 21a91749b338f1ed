import { defineComponent } from 'vue';

export const pendingPageProps = {
  /** The route name the page is opened by. */
  routeName: { type: String, required: true },
} as const;

/** Stands in for a page that is not built yet, so that its route can still be opened. */
export const PendingPage = defineComponent({
  name: 'PendingPage',
  props: pendingPageProps,
  setup(props) {
    return () => (
      <div style={{ padding: '48px 16px', textAlign: 'center', color: '#757575', fontSize: '16px' }}>
        {props.routeName}
      </div>
    );
  },
});
