import { errorText } from '@/common/utils/errorText';
import type { GlobalPageObserver } from '@/platform/navigation/GlobalPageObserver';
import type { Page } from '@/platform/navigation/Page';
import type { Overlays } from './Overlays';
import type { CloseAction } from './ToastFacility';

type Real = Overlays & GlobalPageObserver;
type Call = (real: Real) => void;

/**
 * Overlays whose code is fetched once asked for (`prefetch`, after the first paint, which shows
 * none) or with the first overlay. The calls made until it has come, the bridge's page notices
 * included, reach it in their order. A fetch that fails is tried again with the next overlay.
 */
export class DeferredOverlays implements Overlays, GlobalPageObserver {
  private real: Real | undefined;
  private waiting: Call[] = [];
  private fetching = false;

  constructor(private readonly load: () => Promise<Real>) {}

  prefetch(): void {
    if (this.real || this.fetching) return;
    this.fetching = true;
    this.load().then(
      (real) => {
        this.real = real;
        const waiting = this.waiting;
        this.waiting = [];
        for (const call of waiting) call(real);
      },
      (error: unknown) => {
        this.fetching = false;
        console.warn(`overlays: code did not arrive (${errorText(error)})`);
      },
    );
  }

  toast(): void {
    this.overlay((real) => real.toast());
  }

  show(msg: string): void {
    this.overlay((real) => real.show(msg));
  }

  dismiss(): void {
    this.pass((real) => real.dismiss());
  }

  /** A toast closed before the code came never shows. */
  showText(msg: string, durationMs: number): CloseAction {
    if (this.real) return this.real.showText(msg, durationMs);
    let closed = false;
    let close: CloseAction | undefined;
    this.overlay((real) => {
      if (!closed) close = real.showText(msg, durationMs);
    });
    return () => {
      closed = true;
      close?.();
    };
  }

  onPagePush(page: Page): void {
    this.pass((real) => real.onPagePush?.(page));
  }

  onPagePop(page: Page): void {
    this.pass((real) => real.onPagePop?.(page));
  }

  onPageShow(page: Page): void {
    this.pass((real) => real.onPageShow?.(page));
  }

  onPageHide(page: Page): void {
    this.pass((real) => real.onPageHide?.(page));
  }

  private overlay(call: Call): void {
    this.pass(call);
    this.prefetch();
  }

  private pass(call: Call): void {
    if (this.real) call(this.real);
    else this.waiting.push(call);
  }
}
