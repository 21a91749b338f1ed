import { defineComponent, onBeforeUnmount, onMounted, ref, shallowRef, useId } from 'vue';
import { Picker } from 'vant';
import type { PickerConfirmEventParams, PickerInstance, PickerOption } from 'vant';
import './vantPickerBase.css';
import 'vant/es/picker/index.css';
import { SelectDialogAPI } from '@/pages/select_dialog/api/SelectDialogAPI';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { errorText } from '@/platform/log/errorText';
import { useHost } from '@/common/module/ModuleHost';
import { usePage } from '@/platform/navigation/usePage';
import { BranchPickerState } from './BranchPickerState';
import { curveWheel } from './wheelCurvature';
import { markWheelAsListbox } from './wheelListbox';
import { wheelKeyStep } from './wheelKeyStep';
import '@/common/views/failedLoad.css';
import './SelectDialogPage.css';
import { log } from '@/platform/log/log';
import { afterSettling } from '@/platform/timing/afterSettling';

/** Height of the wheel in logical pixels. */
const WHEEL_HEIGHT = 150;
/** Height of one wheel row in design units. */
const ROW_HEIGHT = 45;
/** The drum the wheel's rows are drawn on. */
const WHEEL_DIAMETER_RATIO = 1.6;
const WHEEL_SQUEEZE = 1.45;
/** Logical pixels between a text toast and the panel's top. */
const TOAST_GAP = 12;
/** How long the wheel waits for the list before it shows its empty row, in ms. */
const LIST_WAIT_MS = 100;

export const BRANCHES_FAILED_TEXT = '分公司列表加载失败';
export const RETRY_TEXT = '重试';

export const selectDialogPageProps = {
  /** The branch to preselect; "" for none. */
  orgCode: { type: String, default: '' },
} as const;

interface Wheel {
  /** Changes whenever the wheel is built anew. */
  readonly build: number;
  /**
   * An option's value is its row index, not its text, so rows with equal texts stay distinct.
   */
  readonly columns: PickerOption[];
}

/** The branch-company picker: a wheel over the branches on a dimmed screen; confirming returns the branch. */
export const SelectDialogPage = defineComponent({
  name: 'SelectDialogPage',
  props: selectDialogPageProps,
  setup(props) {
    const host = useHost();
    const branches = new SelectDialogAPI(host.http);
    const page = usePage();
    const state = new BranchPickerState(props.orgCode);
    const picker = ref<PickerInstance>();

    const titleId = useId();
    const panel = ref<HTMLElement>();
    const wheelBox = ref<HTMLElement>();

    const buildWheel = (build: number): Wheel => ({
      build,
      columns: state.wheelTexts(state.list).map((text, index) => ({ text, value: index })),
    });
    const wheel = shallowRef(buildWheel(0));
    /** The row the wheel shows as selected. */
    const selected = shallowRef(state.initialIndex());

    // Text toasts sit above the panel while it is on screen, never over its header.
    const root = document.documentElement;
    const clearToasts = () => {
      const height = panel.value?.getBoundingClientRect().height ?? 0;
      root.style.setProperty('--kv-toast-bottom', `${Math.ceil(height) + TOAST_GAP}px`);
    };
    const releaseToasts = () => root.style.removeProperty('--kv-toast-bottom');
    const stopObserving = page.observe({ onPageShow: clearToasts, onPageHide: releaseToasts });

    /** The list's request failed: the panel says so and offers a retry in place of the wheel. */
    const failed = shallowRef(false);
    let closed = false;
    const load = () =>
      branches.companyList().then(
        (list) => {
          if (closed || !state.takeList(list)) return;
          wheel.value = buildWheel(wheel.value.build + 1);
          selected.value = state.initialIndex();
        },
        (error: unknown) => {
          log.info(`companyList failed: ${errorText(error)}`);
          if (!closed && error instanceof RequestFailedError) failed.value = true;
        },
      );
    // The list is asked for at once, and the wheel waits a moment for it: built with the branches
    // from the start, it is built once, not first with the empty row and again for them.
    const wheelShown = shallowRef(false);
    onBeforeUnmount(afterSettling(load(), LIST_WAIT_MS, () => (wheelShown.value = true)));
    const retry = () => {
      failed.value = false;
      void load();
    };
    // The WebView has its network back: a list that failed loads once more.
    const onOnline = () => {
      if (failed.value) retry();
    };

    let stopListbox: (() => void) | undefined;
    let stopCurve: (() => void) | undefined;
    onMounted(() => {
      window.addEventListener('online', onOnline);
      if (wheelBox.value) {
        stopListbox = markWheelAsListbox(wheelBox.value, titleId, `${titleId}-row`);
        stopCurve = curveWheel(wheelBox.value, {
          viewportHeight: WHEEL_HEIGHT,
          rowHeight: host.screen.toPx(ROW_HEIGHT),
          diameterRatio: WHEEL_DIAMETER_RATIO,
          squeeze: WHEEL_SQUEEZE,
        });
      }
      // In the frame that draws the panel, whose layout they read, rather than a layout of their own
      // while the page is still being built.
      requestAnimationFrame(() => {
        if (closed) return;
        clearToasts();
        panel.value?.focus();
      });
    });
    onBeforeUnmount(() => {
      closed = true;
      window.removeEventListener('online', onOnline);
      stopObserving();
      stopListbox?.();
      stopCurve?.();
      releaseToasts();
    });

    const onKeydown = (event: KeyboardEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target.getAttribute('role') !== 'listbox') return;
      const next = wheelKeyStep(event.key, selected.value, wheel.value.columns.length);
      if (next === undefined) return;
      event.preventDefault();
      selected.value = next;
    };

    const onConfirm = ({ selectedIndexes }: PickerConfirmEventParams) => {
      const result = state.confirmResult(selectedIndexes[0] ?? 0);
      if (result) page.close(result);
    };

    const onCancel = () => {
      page.closeTopmost();
      log.info('cancel click');
    };

    const renderHeader = () => (
      <div class="kv-select-dialog__header">
        <button type="button" class="kv-select-dialog__cancel" onClick={onCancel}>
          取消
        </button>
        <span id={titleId} class="kv-select-dialog__title">
          选择分公司
        </span>
        {/* Through the picker, which first stops a wheel still turning. */}
        <button type="button" class="kv-select-dialog__confirm" onClick={() => picker.value?.confirm()}>
          确定
        </button>
      </div>
    );

    const renderBranchWheel = () => {
      const rowHeight = host.screen.toPx(ROW_HEIGHT);
      return (
        <div class="kv-select-dialog__picker">
          {renderHeader()}
          {failed.value && (
            <div class="kv-select-dialog__failure" role="alert">
              <span class="kv-select-dialog__failure-text">{BRANCHES_FAILED_TEXT}</span>
              <button type="button" class="kv-select-dialog__retry" onClick={retry}>
                {RETRY_TEXT}
              </button>
            </div>
          )}
          <div ref={wheelBox} onKeydown={onKeydown} hidden={failed.value}>
            {wheelShown.value && (
              <Picker
                key={wheel.value.build}
                ref={picker}
                class="kv-select-dialog__wheel"
                columns={wheel.value.columns}
                modelValue={[selected.value]}
                onUpdate:modelValue={(values: (string | number)[]) => {
                  selected.value = Number(values[0] ?? 0);
                }}
                showToolbar={false}
                optionHeight={rowHeight}
                visibleOptionNum={WHEEL_HEIGHT / rowHeight}
                onConfirm={onConfirm}
              />
            )}
          </div>
        </div>
      );
    };

    return () => (
      <div class="kv-select-dialog">
        <div
          ref={panel}
          class="kv-select-dialog__panel"
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabindex={-1}
        >
          {renderBranchWheel()}
        </div>
      </div>
    );
  },
});
