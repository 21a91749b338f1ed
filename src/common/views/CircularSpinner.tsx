import { defineComponent } from 'vue';
import './CircularSpinner.css';

export const circularSpinnerProps = {
  /** Width and height, a CSS length. */
  size: { type: String, required: true },
  /** Colour of the circle, a CSS colour. */
  color: { type: String, required: true },
} as const;

/**
 * Vant's circular loading indicator, in its markup and with its look. Vant's own component
 * draws one shared circle: the first page that shows it would be kept, with all it holds, for the
 * whole run, after it closed. This one is drawn anew each time.
 */
export const CircularSpinner = defineComponent({
  name: 'CircularSpinner',
  props: circularSpinnerProps,
  setup(props) {
    return () => (
      <div class="van-loading van-loading--circular" aria-live="polite" aria-busy="true">
        <span
          class="van-loading__spinner van-loading__spinner--circular"
          style={{ color: props.color, width: props.size, height: props.size }}
        >
          <svg class="van-loading__circular" viewBox="25 25 50 50">
            <circle cx="50" cy="50" r="20" fill="none" />
          </svg>
        </span>
      </div>
    );
  },
});
