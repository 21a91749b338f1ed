import { defineComponent, nextTick, shallowRef } from 'vue';
import { ChannelError } from '@/platform/host/ChannelError';
import type { MethodChannel } from '@/platform/host/MethodChannel';
import { errorText } from '@/platform/log/errorText';
import type { PageNavigator } from './Page';
import { Page } from './Page';
import type { GlobalPageObserver } from './GlobalPageObserver';
import type { Route, RouteFactory } from './Route';
import { isJsonObject } from '@/platform/json/isJsonObject';
import { log } from '@/platform/log/log';

/** The first container, which the module opens for itself with this route. */
export const INITIAL_CONTAINER_ID = '0';
export const INITIAL_ROUTE = '/';

const EmptyPage = defineComponent({ name: 'EmptyPage', setup: () => () => null });

function containerIdOf(args: unknown): string {
  if (isJsonObject(args) && typeof args.containerId === 'string') return args.containerId;
  throw new ChannelError('error', 'expected {"containerId": text}');
}

/**
 * The module's side of the host's native page containers: each container holds a stack of
 * module pages, and the top page of the visible container is the one the user sees.
 */
export class NavigationBridge implements PageNavigator {
  /** Every container's page stack, replaced whole on each change. */
  readonly containers = shallowRef<ReadonlyMap<string, readonly Page[]>>(new Map());
  readonly visibleContainerId = shallowRef<string | null>(null);
  /** The containers whose pages are drawn: each from its first show, or from its opening on. */
  readonly builtContainers = shallowRef<ReadonlySet<string>>(new Set());

  private routeFactory: RouteFactory = () => undefined;
  private readonly globalObservers = new Set<GlobalPageObserver>();
  private readonly extraMethods = new Map<string, (args: unknown) => unknown>();
  private shownPage: Page | undefined;
  private nextPageNumber = 1;

  constructor(private readonly channel: MethodChannel) {
    channel.setMethodCallHandler((method, args) => this.handleHostCall(method, args));
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  addGlobalObserver(observer: GlobalPageObserver): void {
    this.globalObservers.add(observer);
  }

  /** Answers one more host method of the navigation channel; what `handler` throws is the reply. */
  handleMethod(method: string, handler: (args: unknown) => unknown): void {
    this.extraMethods.set(method, handler);
  }

  /**
   * Opens the first container with the initial route; it stays hidden until the host shows it.
   * Its page is drawn at once when `build` is true (the host shows it first), else on its first show.
   */
  start({ build = true }: { build?: boolean } = {}): void {
    const route = this.routeFactory({ name: INITIAL_ROUTE, arguments: null }) ?? {
      kind: 'plain',
      component: EmptyPage,
    };
    this.push(
      INITIAL_CONTAINER_ID,
      this.createPage(INITIAL_ROUTE, null, route, INITIAL_CONTAINER_ID, () => undefined),
    );
    if (build) this.build(INITIAL_CONTAINER_ID);
  }

  /** Starts loading the code and the first request of the page `name` would open, ahead of its opening. */
  prefetch(name: string, args: unknown): void {
    const route = this.routeFactory({ name, arguments: args });
    route?.prefetch?.();
    route?.ahead?.();
  }

  /** A name is a module page exactly when the route table builds it from the name alone. */
  isModuleRoute(name: string): boolean {
    return this.routeFactory({ name, arguments: undefined }) !== undefined;
  }

  /**
   * Opens a page by name and yields the result it is closed with: a module page on top of the
   * given container, any other name as a host page.
   */
  open(name: string, args: Record<string, unknown> | undefined, containerId?: string): Promise<unknown> {
    const target = containerId ?? this.visibleContainerId.value ?? INITIAL_CONTAINER_ID;
    const route =
      this.isModuleRoute(name) && this.routeFactory({ name, arguments: args }, this.peekUniqueId());
    if (route && this.containers.value.has(target)) {
      return new Promise((resolve) => this.push(target, this.createPage(name, args, route, target, resolve)));
    }
    return this.callHost('openNativePage', { pageName: name, arguments: args ?? null });
  }

  openInNewContainer(name: string, args: Record<string, unknown> | undefined): Promise<unknown> {
    return this.callHost('openModuleContainer', { pageName: name, arguments: args ?? null });
  }

  /** Puts a module page in the place of `page`; whoever opened `page` gets the new page's result. */
  replace(page: Page, name: string, args: Record<string, unknown> | undefined): void {
    const pages = this.containers.value.get(page.containerId);
    const index = pages?.indexOf(page) ?? -1;
    const route = this.routeFactory({ name, arguments: args }, this.peekUniqueId());
    if (!pages || index < 0) return;
    if (!route) {
      log.warn(`NavigationBridge: cannot replace a page by the host page ${name}`);
      return;
    }
    const next = this.createPage(name, args, route, page.containerId, page.finish);
    this.setPages(
      page.containerId,
      pages.map((each) => (each === page ? next : each)),
    );
    this.emit((observer) => observer.onPagePop?.(page));
    this.emit((observer) => observer.onPagePush?.(next));
    this.scheduleVisibility();
  }

  /** Closes `page` with its result; closing a container's last page closes the container. */
  close(page: Page, result?: unknown): void {
    const pages = this.containers.value.get(page.containerId);
    if (!pages?.includes(page)) return;
    const rest = pages.filter((each) => each !== page);
    if (rest.length > 0) {
      this.setPages(page.containerId, rest);
    } else {
      this.dropContainer(page.containerId);
      void this.callHost('closeContainer', { containerId: page.containerId, result: result ?? null });
    }
    this.finishPages([page], result ?? null);
  }

  /** Closes the container's topmost dialog, else its top page; the last page closes with `{}`. */
  closeTopmost(containerId: string): void {
    const pages = this.containers.value.get(containerId);
    const top = pages?.at(-1);
    if (!pages || !top || top.closeTopDialog()) return;
    this.close(top, pages.length > 1 ? undefined : {});
  }

  private handleHostCall(method: string, args: unknown): unknown {
    const extra = this.extraMethods.get(method);
    if (extra) return extra(args) ?? null;
    switch (method) {
      case 'openContainer':
        this.openContainer(args);
        break;
      case 'showContainer': {
        const id = this.knownContainer(args);
        this.build(id);
        this.visibleContainerId.value = id;
        this.scheduleVisibility();
        break;
      }
      case 'hideContainer':
        if (this.visibleContainerId.value === this.knownContainer(args)) this.visibleContainerId.value = null;
        this.scheduleVisibility();
        break;
      case 'closeContainer': {
        const id = this.knownContainer(args);
        const pages = this.containers.value.get(id) ?? [];
        this.dropContainer(id);
        this.finishPages([...pages].reverse(), null);
        break;
      }
      case 'backPressed':
        this.backPressed(this.knownContainer(args));
        break;
      case 'appForeground':
        this.emit((observer) => observer.onForeground?.());
        break;
      case 'appBackground':
        this.emit((observer) => observer.onBackground?.());
        break;
      default:
        throw new ChannelError('notImplemented', `navigation has no method ${method}`);
    }
    return null;
  }

  private openContainer(args: unknown): void {
    if (!isJsonObject(args) || typeof args.containerId !== 'string' || typeof args.pageName !== 'string') {
      throw new ChannelError('error', 'expected {"containerId", "pageName", "arguments"}');
    }
    const { containerId, pageName } = args;
    if (this.containers.value.has(containerId)) {
      throw new ChannelError('error', `container ${containerId} is open already`);
    }
    const route = this.routeFactory({ name: pageName, arguments: args.arguments }, this.peekUniqueId());
    if (!route) throw new ChannelError('unknownRoute', `no module page ${pageName}`);
    this.createContainer(containerId, pageName, args.arguments, route);
  }

  private backPressed(containerId: string): void {
    const pages = this.containers.value.get(containerId) ?? [];
    const top = pages.at(-1);
    if (!top || top.closeTopDialog() || top.refusesBack()) return;
    this.close(top);
  }

  private knownContainer(args: unknown): string {
    const id = containerIdOf(args);
    if (!this.containers.value.has(id)) throw new ChannelError('unknownContainer', `no container ${id}`);
    return id;
  }

  private createContainer(id: string, name: string, args: unknown, route: Route): void {
    this.push(
      id,
      this.createPage(name, args, route, id, () => undefined),
    );
    this.build(id);
  }

  /** From now on the container's pages are drawn; their code is asked for at once. */
  private build(id: string): void {
    if (this.builtContainers.value.has(id)) return;
    for (const page of this.containers.value.get(id) ?? []) page.route.prefetch?.();
    this.builtContainers.value = new Set([...this.builtContainers.value, id]);
  }

  private createPage(
    name: string,
    args: unknown,
    route: Route,
    containerId: string,
    finish: (result: unknown) => void,
  ): Page {
    const uniqueId = this.peekUniqueId();
    this.nextPageNumber++;
    if (this.builtContainers.value.has(containerId)) route.prefetch?.();
    return new Page(this, uniqueId, { name, arguments: args }, route, containerId, finish);
  }

  /** The id the next page will get, so that its route builder can be handed it. */
  private peekUniqueId(): string {
    return `p${this.nextPageNumber}`;
  }

  private push(containerId: string, page: Page): void {
    this.setPages(containerId, [...(this.containers.value.get(containerId) ?? []), page]);
    this.emit((observer) => observer.onPagePush?.(page));
    this.scheduleVisibility();
  }

  private setPages(containerId: string, pages: readonly Page[]): void {
    const next = new Map(this.containers.value);
    next.set(containerId, pages);
    this.containers.value = next;
  }

  private dropContainer(containerId: string): void {
    const next = new Map(this.containers.value);
    next.delete(containerId);
    this.containers.value = next;
    if (this.visibleContainerId.value === containerId) this.visibleContainerId.value = null;
  }

  private finishPages(pages: readonly Page[], result: unknown): void {
    for (const page of pages) {
      page.finish(result);
      this.emit((observer) => observer.onPagePop?.(page));
    }
    this.scheduleVisibility();
  }

  /** Pages are told they are shown once they have rendered. */
  private scheduleVisibility(): void {
    void nextTick(() => this.updateVisibility());
  }

  private updateVisibility(): void {
    const visibleId = this.visibleContainerId.value;
    const top = visibleId === null ? undefined : this.containers.value.get(visibleId)?.at(-1);
    const previous = this.shownPage;
    if (top === previous) return;
    this.shownPage = top;
    if (previous) {
      previous.notifyShown(false);
      this.emit((observer) => observer.onPageHide?.(previous));
    }
    if (top) {
      top.notifyShown(true);
      this.emit((observer) => observer.onPageShow?.(top));
    }
  }

  private emit(notify: (observer: GlobalPageObserver) => void): void {
    for (const observer of this.globalObservers) notify(observer);
  }

  private callHost(method: string, args: unknown): Promise<unknown> {
    return this.channel.invokeMethod(method, args).catch((error: unknown) => {
      log.warn(`NavigationBridge: ${method} failed (${errorText(error)})`);
      return null;
    });
  }
}
