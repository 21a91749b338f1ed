import type { PropType } from 'vue';
import { defineComponent, onBeforeUnmount, shallowRef } from 'vue';
import { captionWords } from '@/common/utils/captionWords';
import { withWordBreaks } from '@/common/views/captionText';
import type { TextEditingModel } from '@/pages/invited/controllers/TextEditingModel';
import type { OnClickListener } from './OnClickListener';
import './_SearBoder.css';

const SEARCH_ICON = 'assets/images/invited/icon_invited_serch.png';
const CLEAR_ICON = 'assets/images/invited/icon_invited_search.png';
/** In UTF-16 units: room for any nickname or card number, far below what an address can carry. */
export const SEARCH_MAX_LENGTH = 50;

export const searBoderProps = {
  /** Shown in the empty field. */
  hint: { type: String, required: true },
  /** The page's search text; the box edits it and listens to it. */
  controller: { type: Object as PropType<TextEditingModel>, required: true },
  /** Told when the search button is tapped. */
  listener: { type: Object as PropType<OnClickListener>, required: true },
} as const;

// A tap on an icon keeps the field's focus (and the keyboard).
const keepFocus = (event: Event) => event.preventDefault();

/** The search field (magnifier, text, clear button) and the "搜索" button. */
export const _SearBoder = defineComponent({
  name: '_SearBoder',
  props: searBoderProps,
  setup(props) {
    const currentText = shallowRef(props.controller.text);
    const stop = props.controller.addListener(() => {
      currentText.value = props.controller.text;
    });
    onBeforeUnmount(stop);

    let composing = false;
    const report = (event: Event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement)) return;
      props.controller.value = {
        text: input.value,
        selectionStart: input.selectionStart ?? -1,
        selectionEnd: input.selectionEnd ?? -1,
        // An emptied field composes nothing, so the composition's end that follows is no change.
        composing: composing && input.value !== '',
      };
    };
    // The field's value is still the old one when a composition starts; its state goes out with the
    // input event that follows, so an empty field does not look emptied at the first keystroke.
    const compositionStart = () => {
      composing = true;
    };
    const compositionEnd = (event: Event) => {
      composing = false;
      report(event);
    };

    const hintWords = withWordBreaks(captionWords(props.hint));

    // The pill's ring shows for a focus from the keyboard; a tap's focus shows the caret alone.
    const ringed = shallowRef(false);
    let pointing = false;
    const onPointerdown = () => {
      pointing = true;
      ringed.value = false;
    };
    const onFocusIn = (event: FocusEvent) => {
      ringed.value = event.target instanceof HTMLInputElement && !pointing;
      pointing = false;
    };
    const onFocusOut = () => {
      ringed.value = false;
    };

    const clearBtn = (asset: string, clears: boolean) => (
      <button
        type="button"
        class={[
          'kv-search__icon kv-press-dim',
          clears ? 'kv-search__icon--clear' : 'kv-search__icon--magnifier',
        ]}
        aria-label={clears ? '清空输入内容' : '放大镜'}
        onMousedown={keepFocus}
        onClick={() => {
          if (clears) props.controller.clear();
        }}
      >
        <img src={asset} alt="" />
      </button>
    );

    return () => (
      <div class="kv-search">
        <div
          class={['kv-search__field', ringed.value && 'kv-search__field--ring']}
          onPointerdown={onPointerdown}
          onFocusin={onFocusIn}
          onFocusout={onFocusOut}
        >
          {clearBtn(SEARCH_ICON, false)}
          {/* The hint is drawn as text of its own, which wraps where a larger text needs two lines. */}
          <div class="kv-search__entry">
            {currentText.value === '' ? (
              <span class="kv-search__hint" aria-hidden="true">
                {hintWords}
              </span>
            ) : null}
            <input
              class="kv-search__input"
              type="text"
              maxlength={SEARCH_MAX_LENGTH}
              placeholder={props.hint}
              aria-label={props.hint}
              value={currentText.value}
              onInput={report}
              onFocus={report}
              onClick={report}
              onKeyup={report}
              onSelect={report}
              onCompositionstart={compositionStart}
              onCompositionend={compositionEnd}
            />
          </div>
          {currentText.value === '' ? <span class="kv-search__spare" /> : clearBtn(CLEAR_ICON, true)}
        </div>
        <button type="button" class="kv-search__button kv-press-dim" onClick={() => props.listener.onClick()}>
          搜索
        </button>
      </div>
    );
  },
});
