import type { GlobalPageObserver } from '@/platform/navigation/GlobalPageObserver';
import type { Page } from '@/platform/navigation/Page';
import type { Overlays } from './Overlays';
import type { CloseAction, ToastFacility } from './ToastFacility';

/** The loading overlay of a request still running, and the container whose page asked for it. */
interface Loading {
  /** Undefined until the bridge has told of a page: then it shows wherever it is. */
  owner: string | undefined;
  close: CloseAction | undefined;
  ended: boolean;
}

/**
 * The loading overlay of requests and the text toasts of requests and pages. `showLoading()` and
 * `show()` replace whatever they showed last; a text toast replaces any text toast still visible.
 *
 * Told of the pages by the navigation bridge, it gives the loading overlay to the container of the
 * page that was pushed or shown last when the overlay was asked for (the page whose request it is),
 * and shows it only while that container is the visible one.
 */
export class LoadingUtils implements Overlays, GlobalPageObserver {
  private close: CloseAction | undefined;
  /** The container whose overlay `close` would close; undefined when it belongs to none. */
  private closeOwner: string | undefined;
  private closeText: CloseAction | undefined;
  private loading: Loading | undefined;
  private activeContainer: string | undefined;
  /** Null while no container is visible; undefined until the bridge has told of a page. */
  private shownContainer: string | null | undefined;
  private placing = false;

  constructor(private readonly facility: ToastFacility) {}

  /** Shows the loading overlay. */
  showLoading(): void {
    this.dismiss();
    const loading: Loading = { owner: this.activeContainer, close: undefined, ended: false };
    this.loading = loading;
    this.close = () => {
      loading.ended = true;
      loading.close?.();
      loading.close = undefined;
    };
    this.closeOwner = loading.owner;
    this.place();
  }

  show(msg: string): void {
    const owner = this.loading?.ended === false ? this.loading.owner : this.activeContainer;
    this.dismiss();
    this.close = this.showText(msg, 2000);
    this.closeOwner = owner;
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

  onPagePush(page: Page): void {
    this.activeContainer = page.containerId;
    this.shownContainer ??= null;
  }

  onPageShow(page: Page): void {
    this.activeContainer = page.containerId;
    this.shownContainer = page.containerId;
    this.schedulePlacing();
  }

  onPageHide(page: Page): void {
    if (this.shownContainer === page.containerId) this.shownContainer = null;
    this.schedulePlacing();
  }

  /** An overlay does not outlive the pages of its container. */
  onPagePop(page: Page): void {
    if (this.closeOwner === undefined || this.closeOwner === page.containerId) this.dismiss();
  }

  // The bridge hides one page and shows the next in one go; placing once after both keeps an
  // overlay of a container that stays visible from flickering.
  private schedulePlacing(): void {
    if (this.placing) return;
    this.placing = true;
    queueMicrotask(() => {
      this.placing = false;
      this.place();
    });
  }

  private place(): void {
    const loading = this.loading;
    if (!loading || loading.ended) return;
    const visible =
      this.shownContainer === undefined ||
      loading.owner === undefined ||
      loading.owner === this.shownContainer;
    if (visible && !loading.close) loading.close = this.facility.showLoading();
    if (!visible && loading.close) {
      loading.close();
      loading.close = undefined;
    }
  }
}
