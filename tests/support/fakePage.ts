import { vi } from 'vitest';
import { defineComponent } from 'vue';
import type { ModuleHost } from '@/common/module/ModuleHost';
import { HOST_KEY } from '@/common/module/ModuleHost';
import type { PageNavigator } from '@/platform/navigation/Page';
import { Page } from '@/platform/navigation/Page';
import { PAGE_KEY } from '@/platform/navigation/usePage';
import { testModuleHost } from './testModuleHost';

const Blank = defineComponent({ render: () => null });

/** A real page over a navigator that records what the page asked for. */
export function fakePage(options: { name?: string; arguments?: unknown; containerId?: string } = {}) {
  const opened: [name: string, args?: Record<string, unknown>][] = [];
  const navigator = {
    open: vi.fn((name: string, args: Record<string, unknown> | undefined) => {
      opened.push(args === undefined ? [name] : [name, args]);
      return Promise.resolve(undefined);
    }),
    openInNewContainer: vi.fn((_name: string, _args: Record<string, unknown> | undefined) =>
      Promise.resolve(undefined),
    ),
    replace: vi.fn((_page: Page, _name: string, _args: Record<string, unknown> | undefined) => undefined),
    close: vi.fn((_page: Page, _result?: unknown) => undefined),
    closeTopmost: vi.fn((_containerId: string) => undefined),
  } satisfies PageNavigator;
  const page = new Page(
    navigator,
    'p1',
    { name: options.name ?? 'page', arguments: options.arguments ?? null },
    { kind: 'plain', component: Blank },
    options.containerId ?? 'c1',
    () => undefined,
  );
  /** What the bridge does on a back press: the topmost dialog first, then the page's own rule. */
  const back = (): 'dialog' | 'refused' | 'closes' =>
    page.closeTopDialog() ? 'dialog' : page.refusesBack() ? 'refused' : 'closes';
  return { page, navigator, opened, back };
}

/**
 * A host for view tests: recorded notices, a chosen platform, and the services of `services`
 * (by default ones of its own, over fakes).
 */
export function fakeHost(overrides: Partial<ModuleHost> = {}, services: ModuleHost = testModuleHost()) {
  const notify = vi.fn<ModuleHost['messages']['notify']>();
  const host: ModuleHost = {
    platform: 'android',
    userInfo: services.userInfo,
    member: services.member,
    overlays: services.overlays,
    screen: services.screen,
    preferences: services.preferences,
    // Not built unless a view asks for it, like the module's own.
    get http() {
      return services.http;
    },
    messages: { notify },
    ...overrides,
  };
  return { host, notify };
}

/** The `global` mounting option that hands a view its page and host. */
export function pageGlobal(page: Page, host: ModuleHost = fakeHost().host) {
  return { provide: { [PAGE_KEY as symbol]: page, [HOST_KEY as symbol]: host } };
}
