import type { CloseAction, ToastFacility } from './ToastFacility';
import { lazyToastFacility } from './lazyToastFacility';

/**
 * The loading overlay of requests and the text toasts of requests and pages. `toast()` and
 * `show()` replace whatever they showed last; a text toast replaces any text toast still visible.
 */
export class LoadingUtils {
  private static single: LoadingUtils | undefined;

  static get instance(): LoadingUtils {
    LoadingUtils.single ??= new LoadingUtils(
      lazyToastFacility(() => import('./vantToastFacility').then((module) => module.vantToastFacility)),
    );
    return LoadingUtils.single;
  }

  private close: CloseAction | undefined;
  private closeText: CloseAction | undefined;

  constructor(private readonly facility: ToastFacility) {}

  /** Shows the loading overlay. */
  toast(): void {
    this.dismiss();
    this.close = this.facility.showLoading();
  }

  show(msg: string): void {
    this.dismiss();
    this.close = this.showText(msg, 2000);
  }

  dismiss(): void {
    this.close?.();
  }

  /**
   * A text toast that `dismiss()` does not close. Like every text toast it closes the one still
   * visible, but it leaves the loading overlay of a request still running.
   */
  showText(msg: string, durationMs: number): CloseAction {
    if (this.closeText) {
      if (this.close === this.closeText) this.close = undefined;
      this.closeText();
    }
    this.closeText = this.facility.showText(msg, durationMs);
    return this.closeText;
  }
}
