import type { Overlays } from '@/common/utils/net/Overlays';

const CANCEL_FAILED_TEXT = '注销失败，请稍后重试';
const DURATION_MS = 1000;

/** The cancellation's own failure toast, which takes the place of any text toast still visible. */
export class CancelFailedToast {
  constructor(private readonly loading: Overlays) {}

  show(): void {
    this.loading.showText(CANCEL_FAILED_TEXT, DURATION_MS);
  }
}
