/*
 * Shows one fixed line, as a target for SimplePage's navigation button.
 */
import { defineComponent } from 'vue';
import './demo.css';

export const SecondPage = defineComponent({
  name: 'SecondPage',
  setup: () => () => <div class="kv-demo">secondPage</div>,
});
