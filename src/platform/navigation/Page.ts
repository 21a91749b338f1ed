import type { PageObserver } from './PageObserver';
import type { Route, RouteSettings } from './Route';

/** What a page asks of the bridge that holds it. */
export interface PageNavigator {
  open(name: string, args: Record<string, unknown> | undefined, fromContainer: string): Promise<unknown>;
  openInNewContainer(name: string, args: Record<string, unknown> | undefined): Promise<unknown>;
  replace(page: Page, name: string, args: Record<string, unknown> | undefined): void;
  close(page: Page, result?: unknown): void;
  closeTopmost(containerId: string): void;
}

/** One page instance in a container's stack, and the handle its view navigates with. */
export class Page {
  private readonly observers = new Set<PageObserver>();
  private readonly dialogs: (() => void)[] = [];
  private backHandler: (() => boolean) | undefined;
  private shown = false;

  constructor(
    private readonly bridge: PageNavigator,
    readonly uniqueId: string,
    readonly settings: RouteSettings,
    readonly route: Route,
    readonly containerId: string,
    /** Hands the page's result to whoever opened it. */
    readonly finish: (result: unknown) => void,
  ) {}

  /** Opens a page by name from here: a module page in this container, any other name on the host. */
  open(name: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.bridge.open(name, args, this.containerId);
  }

  openInNewContainer(name: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.bridge.openInNewContainer(name, args);
  }

  replace(name: string, args?: Record<string, unknown>): void {
    this.bridge.replace(this, name, args);
  }

  close(result?: unknown): void {
    this.bridge.close(this, result);
  }

  /** Closes this container's topmost dialog or page; the last page closes it with an empty map. */
  closeTopmost(): void {
    this.bridge.closeTopmost(this.containerId);
  }

  /** An observer that comes while the page is shown (its view drawn after the show) hears it at once. */
  observe(observer: PageObserver): () => void {
    this.observers.add(observer);
    if (this.shown) observer.onPageShow?.();
    return () => this.observers.delete(observer);
  }

  /** Registers an open dialog so that back closes it first; returns the unregister call. */
  addDialog(close: () => void): () => void {
    this.dialogs.push(close);
    return () => {
      const index = this.dialogs.indexOf(close);
      if (index >= 0) this.dialogs.splice(index, 1);
    };
  }

  /** `handler` returns true when it dealt with back itself, which keeps the page open. */
  onBackPressed(handler: () => boolean): void {
    this.backHandler = handler;
  }

  /** Closes the topmost dialog; false when there is none. */
  closeTopDialog(): boolean {
    const close = this.dialogs.pop();
    close?.();
    return close !== undefined;
  }

  refusesBack(): boolean {
    return this.backHandler?.() ?? false;
  }

  notifyShown(shown: boolean): void {
    this.shown = shown;
    for (const observer of [...this.observers]) {
      if (shown) observer.onPageShow?.();
      else observer.onPageHide?.();
    }
  }
}
