import type { CloseAction, ToastFacility } from './ToastFacility';
import { lazyToastFacility } from './lazyToastFacility';

/** The loading overlay and the failure toast of requests, one visible at a time. */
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
    this.closeText?.();
    this.closeText = this.facility.showText(msg, durationMs);
    return this.closeText;
  }
}
