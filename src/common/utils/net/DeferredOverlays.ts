import type { GlobalPageObserver } from '@/platform/navigation/GlobalPageObserver';
import type { Page } from '@/platform/navigation/Page';
import { watch } from 'vue';
import { DeferredCode } from '@/platform/timing/DeferredCode';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import type { Overlays } from './Overlays';
import type { CloseAction } from './ToastFacility';
import { closeBeforeShown } from './ToastFacility';

type Real = Overlays & GlobalPageObserver;
type Call = (real: Real) => void;

/**
 * Overlays whose code is fetched with the first overlay, but not before the first paint: a page's
 * first request asks for its loading overlay before the page is drawn, and the code would hold the
 * paint back. The calls made until it has come, the bridge's page notices included, reach it in
 * their order. A fetch that fails is tried again with the next overlay.
 */
export class DeferredOverlays implements Overlays, GlobalPageObserver {
  private readonly code: DeferredCode<Real>;
  private waiting: Call[] = [];
  private painted = false;

  constructor(load: () => Promise<Real>) {
    this.code = new DeferredCode('overlays', load);
    watch(
      this.code.loaded,
      (real) => {
        if (!real) return;
        const waiting = this.waiting;
        this.waiting = [];
        for (const call of waiting) call(real);
      },
      { flush: 'sync' },
    );
  }

  showLoading(): void {
    this.overlay((real) => real.showLoading());
  }

  show(msg: string): void {
    this.overlay((real) => real.show(msg));
  }

  dismiss(): void {
    this.pass((real) => real.dismiss());
  }

  /** A toast closed before the code came never shows. */
  showText(msg: string, durationMs: number): CloseAction {
    const real = this.code.loaded.value;
    if (real) return real.showText(msg, durationMs);
    return closeBeforeShown<Real>(
      (open) => this.overlay(open),
      (loaded) => loaded.showText(msg, durationMs),
    );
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
    if (this.painted) return this.code.request();
    afterFirstPaint(() => {
      this.painted = true;
      this.code.request();
    });
  }

  private pass(call: Call): void {
    const real = this.code.loaded.value;
    if (real) call(real);
    else this.waiting.push(call);
  }
}
