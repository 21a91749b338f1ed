/*
 * Renders the modal question and turns clicks and keys into close or confirm events. It holds no
 * open state: the parent mounts it to open it and decides what each event does, so it may stay on
 * screen after emitting close. Focus starts on the cancel button, and the key handler moves it
 * between the two buttons.
 */
import { defineComponent, onMounted, ref, useId } from 'vue';
import './CancelConfirmDialog.css';

const CANCEL_QUESTION = '您确认注销此卓越卡号吗，此操作不可逆';

/** The last question before the cancellation request; a tap outside the box closes it. */
export const CancelConfirmDialog = defineComponent({
  name: 'CancelConfirmDialog',
  emits: {
    /** "取消", a tap outside or Escape. */
    close: () => true,
    /** "确定". */
    confirm: () => true,
  },
  setup(_props, { emit }) {
    // Generated ids keep the aria references below from clashing with other elements on the page.
    const id = useId();
    const titleId = `${id}-title`;
    const questionId = `${id}-question`;
    const cancelButton = ref<HTMLButtonElement>();
    const confirmButton = ref<HTMLButtonElement>();

    // The least harmful choice takes the focus.
    onMounted(() => cancelButton.value?.focus());

    /** Tab and Shift+Tab go round the two buttons; Escape is "取消". */
    const onKeydown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        emit('close');
        return;
      }
      if (event.key !== 'Tab') return;
      // The browser's own Tab could move the focus to the page behind the dialog, so it is
      // suppressed and the focus is moved by hand.
      event.preventDefault();
      const buttons = [cancelButton.value, confirmButton.value];
      // The index is -1 when neither button has the focus; Tab then starts at the first button and
      // Shift+Tab at the last.
      const at = buttons.findIndex((button) => button === document.activeElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? buttons.length - 1 : 0) : at + step;
      // Adding the length keeps the index from going negative. Shift+Tab on the first button gives
      // -1, and (-1 + 2) % 2 = 1; Tab on the second gives 2, and (2 + 2) % 2 = 0.
      buttons[(next + buttons.length) % buttons.length]?.focus();
    };

    // The outer element closes on a click, so the box stops its clicks from bubbling. Without
    // that, "确定" would emit confirm and then close as well.
    return () => (
      <div class="kv-cancel-dialog" onClick={() => emit('close')}>
        <div
          class="kv-cancel-dialog__box"
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={questionId}
          onClick={(event: MouseEvent) => event.stopPropagation()}
          onKeydown={onKeydown}
        >
          <div id={titleId} class="kv-cancel-dialog__title">
            提示
          </div>
          <div class="kv-cancel-dialog__content">
            <div class="kv-cancel-dialog__divider" />
            <div id={questionId} class="kv-cancel-dialog__question">
              {CANCEL_QUESTION}
            </div>
            <div class="kv-cancel-dialog__divider" />
          </div>
          <div class="kv-cancel-dialog__actions">
            <div class="kv-cancel-dialog__gap" />
            <button
              ref={cancelButton}
              type="button"
              class="kv-cancel-dialog__button"
              onClick={() => emit('close')}
            >
              取消
            </button>
            <div class="kv-cancel-dialog__separator" />
            <button
              ref={confirmButton}
              type="button"
              class="kv-cancel-dialog__button"
              onClick={() => emit('confirm')}
            >
              确定
            </button>
            <div class="kv-cancel-dialog__gap" />
          </div>
        </div>
      </div>
    );
  },
});
