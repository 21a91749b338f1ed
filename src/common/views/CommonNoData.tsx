import { defineComponent } from 'vue';
import './CommonNoData.css';

/** The empty-list picture, served from public/ (relative, like every asset of the module). */
export const NO_DATA_IMAGE = 'assets/images/invited/no_data_lead.png';

export const commonNoDataProps = {
  /** The message shown under the picture. */
  text: { type: String, required: true },
} as const;

/** The empty-state view of a list: a gap, the picture and the message, centred. */
export const CommonNoData = defineComponent({
  name: 'CommonNoData',
  props: commonNoDataProps,
  setup(props) {
    return () => (
      <div class="kv-no-data">
        <div class="kv-no-data__gap" />
        <img class="kv-no-data__image" src={NO_DATA_IMAGE} alt="" />
        <div class="kv-no-data__text">{props.text}</div>
      </div>
    );
  },
});
