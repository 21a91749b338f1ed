import { LoadingUtils } from '@/common/utils/net/LoadingUtils';
import type { CloseAction, ToastFacility } from '@/common/utils/net/ToastFacility';
import { vantToastFacility } from '@/common/utils/net/vantToastFacility';

const CANCEL_FAILED_TEXT = '注销失败，请稍后重试';
const DURATION_MS = 1000;

/**
 * The cancellation's own failure toast. A text toast replaces any text toast still visible, so
 * it takes the place of the network layer's failure text and of its own earlier showing.
 */
export class CancelFailedToast {
  private closeShown: CloseAction | undefined;

  constructor(
    private readonly facility: ToastFacility = vantToastFacility,
    private readonly loading: LoadingUtils = LoadingUtils.instance,
  ) {}

  show(): void {
    this.loading.dismiss();
    this.closeShown?.();
    this.closeShown = this.facility.showText(CANCEL_FAILED_TEXT, DURATION_MS);
  }
}
