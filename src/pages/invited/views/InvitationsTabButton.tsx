/*
 * Draws one button from its props and reports a click as `select`. It keeps no selection of its
 * own: the look and the pressed state change only when the parent passes a new `selected`.
 */
import type { ExtractPropTypes } from 'vue';
import { defineComponent } from 'vue';
import './InvitationsTabButton.css';

export const invitationsTabButtonProps = {
  title: { type: String, required: true },
  icon: { type: String, required: true },
  selected: { type: Boolean, required: true },
} as const;

export type InvitationsTabButtonProps = ExtractPropTypes<typeof invitationsTabButtonProps>;

/** One section's button in the invitations screen's bottom bar: its icon over its title. */
export const InvitationsTabButton = defineComponent({
  name: 'InvitationsTabButton',
  props: invitationsTabButtonProps,
  emits: { select: () => true },
  // A click on the selected button is emitted too, so ignoring a repeated choice is up to the
  // listener.
  setup(props, { emit }) {
    return () => (
      <button
        type="button"
        class={['kv-invited__item', props.selected && 'kv-invited__item--selected']}
        aria-pressed={props.selected}
        onClick={() => emit('select')}
      >
        <img class="kv-invited__icon" src={props.icon} alt="" />
        <span class="kv-invited__label">{props.title}</span>
      </button>
    );
  },
});
