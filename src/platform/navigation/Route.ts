import type { Component } from 'vue';

/**
 * How a page enters and what stays visible beneath it: `plain` is opaque and shown at once,
 * `transparent` lets the page beneath show through, `platform` slides in the usual way.
 */
export type RouteKind = 'plain' | 'transparent' | 'platform';

export interface RouteSettings {
  readonly name: string;
  /** As the host or the opening code passed it; undefined or null when absent. */
  readonly arguments: unknown;
}

export interface Route {
  readonly kind: RouteKind;
  readonly component: Component;
  readonly props?: Record<string, unknown>;
  /** Starts loading the page's code, for a page whose code is a chunk of its own. */
  readonly prefetch?: () => void;
  /** Asks for the page's first request that needs no answer from the member, ahead of the page. */
  readonly ahead?: () => void;
}

/** Builds the route for a page name, or nothing when the name is not a module page. */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => Route | undefined;
