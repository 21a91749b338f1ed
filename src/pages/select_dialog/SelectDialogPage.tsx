import { defineComponent, onMounted, ref, shallowRef } from 'vue';
import { Picker } from 'vant';
import type { PickerConfirmEventParams, PickerInstance, PickerOption } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/picker/index.css';
import { SelectDialogAPI } from '@/common/apis/SelectDialogAPI';
import { errorText } from '@/common/utils/errorText';
import { IntFit } from '@/common/utils/KVSizeFit';
import { usePage } from '@/platform/navigation/usePage';
import { _SelectDialogPageState } from './_SelectDialogPageState';
import './SelectDialogPage.css';

/** Height of the wheel in logical pixels. */
const WHEEL_HEIGHT = 150;
/** Height of one wheel row in design units. */
const ROW_HEIGHT = 45;

export const selectDialogPageProps = {
  /** The branch to preselect; "" for none. */
  orgCode: { type: String, default: '' },
} as const;

interface Wheel {
  /** Changes whenever the wheel is built anew. */
  readonly build: number;
  readonly columns: PickerOption[];
  readonly selected: number[];
}

/** The branch-company picker: a wheel over the branches on a dimmed screen; confirming returns the branch. */
export const SelectDialogPage = defineComponent({
  name: 'SelectDialogPage',
  props: selectDialogPageProps,
  setup(props) {
    const page = usePage();
    const state = new _SelectDialogPageState(props.orgCode);
    const picker = ref<PickerInstance>();

    const buildWheel = (build: number): Wheel => ({
      build,
      columns: state._convertPickerItem(state.list).map((text, index) => ({ text, value: index })),
      selected: [state._handlerIndex()],
    });
    const wheel = shallowRef(buildWheel(0));

    onMounted(() => {
      SelectDialogAPI.companyList().then(
        (list) => {
          if (state.takeList(list)) wheel.value = buildWheel(wheel.value.build + 1);
        },
        (error: unknown) => {
          console.log(`companyList failed: ${errorText(error)}`);
        },
      );
    });

    const onConfirm = ({ selectedIndexes }: PickerConfirmEventParams) => {
      const result = state.confirmResult(selectedIndexes[0] ?? 0);
      if (result) page.close(result);
    };

    const onCancel = () => {
      page.closeTopmost();
      console.log('cancel click');
    };

    const renderHeader = () => (
      <div class="kv-select-dialog__header">
        <button type="button" class="kv-select-dialog__cancel" onClick={onCancel}>
          取消
        </button>
        <span class="kv-select-dialog__title">选择分公司</span>
        {/* Through the picker, which first stops a wheel still turning. */}
        <button type="button" class="kv-select-dialog__confirm" onClick={() => picker.value?.confirm()}>
          确定
        </button>
      </div>
    );

    const _numberPicker = () => {
      const rowHeight = IntFit.px(ROW_HEIGHT);
      return (
        <div class="kv-select-dialog__picker">
          {renderHeader()}
          <Picker
            key={wheel.value.build}
            ref={picker}
            class="kv-select-dialog__wheel"
            columns={wheel.value.columns}
            modelValue={wheel.value.selected}
            showToolbar={false}
            optionHeight={rowHeight}
            visibleOptionNum={WHEEL_HEIGHT / rowHeight}
            onConfirm={onConfirm}
          />
        </div>
      );
    };

    return () => (
      <div class="kv-select-dialog">
        <div class="kv-select-dialog__panel">{_numberPicker()}</div>
      </div>
    );
  },
});
