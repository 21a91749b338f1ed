import { defineComponent, shallowRef, watch } from 'vue';
import { breakCaptionsAtLargerText } from '@/common/views/breakCaptionsAtLargerText';
import { captionText } from '@/common/views/captionText';
import './MemberSearchBox.css';

const SEARCH_ICON = 'assets/images/invited/icon_search_magnifier.png';
const CLEAR_ICON = 'assets/images/invited/icon_search_clear.png';
/** In UTF-16 units: room for any nickname or card number, far below what an address can carry. */
export const SEARCH_MAX_LENGTH = 50;

/** What the field holds: its text, the cursor or selection, and whether an input method is composing. */
interface FieldState {
  readonly text: string;
  /** -1 for both while the field has never had a cursor. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composing: boolean;
}

const UNTOUCHED: FieldState = { text: '', selectionStart: -1, selectionEnd: -1, composing: false };

/** A text set from outside, with the cursor at its end. */
const setFromOutside = (text: string): FieldState => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
  composing: false,
});

const sameState = (a: FieldState, b: FieldState): boolean =>
  a.text === b.text &&
  a.selectionStart === b.selectionStart &&
  a.selectionEnd === b.selectionEnd &&
  a.composing === b.composing;

export const memberSearchBoxProps = {
  /** Shown in the empty field. */
  hint: { type: String, required: true },
  /** The search text the field shows. */
  text: { type: String, required: true },
} as const;

// The hint breaks between words, where a larger text needs two lines.
breakCaptionsAtLargerText(document.documentElement);

// A tap on an icon keeps the field's focus (and the keyboard).
const keepFocus = (event: Event) => event.preventDefault();

/**
 * The search field (magnifier, text, clear button) and the "搜索" button. `edit` tells every change
 * of the field's text, cursor or composition, with the text; `search` the search button's tap.
 */
export const MemberSearchBox = defineComponent({
  name: 'MemberSearchBox',
  props: memberSearchBoxProps,
  emits: {
    edit: (text: string) => typeof text === 'string',
    search: () => true,
  },
  setup(props, { emit }) {
    let reported = props.text === '' ? UNTOUCHED : setFromOutside(props.text);
    const tell = (next: FieldState) => {
      if (sameState(next, reported)) return;
      reported = next;
      emit('edit', next.text);
    };
    watch(
      () => props.text,
      (text) => {
        if (text !== reported.text) reported = setFromOutside(text);
      },
    );

    let composing = false;
    const report = (event: Event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement)) return;
      tell({
        text: input.value,
        selectionStart: input.selectionStart ?? -1,
        selectionEnd: input.selectionEnd ?? -1,
        // An emptied field composes nothing, so the composition's end that follows is no change.
        composing: composing && input.value !== '',
      });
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

    const renderIcon = (asset: string, clears: boolean) => (
      <button
        type="button"
        class={[
          'kv-search__icon kv-press-dim',
          clears ? 'kv-search__icon--clear' : 'kv-search__icon--magnifier',
        ]}
        aria-label={clears ? '清空输入内容' : '放大镜'}
        onMousedown={keepFocus}
        onClick={() => {
          if (clears) tell(setFromOutside(''));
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
          {renderIcon(SEARCH_ICON, false)}
          {/* The hint is drawn as text of its own, which wraps where a larger text needs two lines. */}
          <div class="kv-search__entry">
            {props.text === '' ? (
              <span class="kv-search__hint" aria-hidden="true">
                {captionText(props.hint)}
              </span>
            ) : null}
            <input
              class="kv-search__input"
              type="text"
              maxlength={SEARCH_MAX_LENGTH}
              placeholder={props.hint}
              aria-label={props.hint}
              value={props.text}
              onInput={report}
              onFocus={report}
              onClick={report}
              onKeyup={report}
              onSelect={report}
              onCompositionstart={compositionStart}
              onCompositionend={compositionEnd}
            />
          </div>
          {props.text === '' ? <span class="kv-search__spare" /> : renderIcon(CLEAR_ICON, true)}
        </div>
        <button type="button" class="kv-search__button kv-press-dim" onClick={() => emit('search')}>
          搜索
        </button>
      </div>
    );
  },
});
