import { defineComponent } from 'vue';
import './CancelConfirmDialog.css';

const CANCEL_QUESTION = '您确认注销此卓越卡号吗，此操作不可逆';

/** The last question before the cancellation request; a tap outside the box closes it. */
export const CancelConfirmDialog = defineComponent({
  name: 'CancelConfirmDialog',
  emits: {
    /** "取消" or a tap outside. */
    close: () => true,
    /** "确定". */
    confirm: () => true,
  },
  setup(_props, { emit }) {
    return () => (
      <div class="kv-cancel-dialog" onClick={() => emit('close')}>
        <div
          class="kv-cancel-dialog__box"
          role="dialog"
          aria-modal="true"
          onClick={(event: MouseEvent) => event.stopPropagation()}
        >
          <div class="kv-cancel-dialog__title">提示</div>
          <div class="kv-cancel-dialog__content">
            <div class="kv-cancel-dialog__divider" />
            <div class="kv-cancel-dialog__question">{CANCEL_QUESTION}</div>
            <div class="kv-cancel-dialog__divider" />
          </div>
          <div class="kv-cancel-dialog__actions">
            <div class="kv-cancel-dialog__gap" />
            <button type="button" class="kv-cancel-dialog__button" onClick={() => emit('close')}>
              取消
            </button>
            <div class="kv-cancel-dialog__separator" />
            <button type="button" class="kv-cancel-dialog__button" onClick={() => emit('confirm')}>
              确定
            </button>
            <div class="kv-cancel-dialog__gap" />
          </div>
        </div>
      </div>
    );
  },
});
