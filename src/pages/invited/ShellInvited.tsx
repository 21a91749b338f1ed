import { defineComponent } from 'vue';
import { HomePage } from './HomePage';

/** The root of the "invited" route. */
export const ShellInvited = defineComponent({
  name: 'ShellInvited',
  setup: () => () => <HomePage />,
});
