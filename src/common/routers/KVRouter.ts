/*
 * Turns a route name into a route record by looking up a builder and calling it with the settings
 * and id. The map of builders is made on first use and kept in a static field. A name without a
 * builder gives undefined rather than an error.
 */
import type { Component } from 'vue';
import { defineAsyncComponent } from 'vue';
import { MinePage } from '@/pages/mine';
import type { Route, RouteFactory, RouteKind, RouteSettings } from '@/platform/navigation/Route';
import { orgCodeArgument } from './routeArguments';

type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => Route;

// Every page but the first screen is its own chunk, loaded when first opened.
const ShellInvited = defineAsyncComponent(() => import('@/pages/invited').then((area) => area.ShellInvited));
/**
 * The pages are named exports, and defineAsyncComponent unwraps only a default export by itself,
 * so `then` picks the component.
 */
const SelectDialogPage = defineAsyncComponent(() =>
  import('@/pages/select_dialog').then((area) => area.SelectDialogPage),
);
const ConfirmDialge = defineAsyncComponent(() => import('@/pages/cancel').then((area) => area.ConfirmDialge));
const ConfirmUsrInfo = defineAsyncComponent(() =>
  import('@/pages/cancel').then((area) => area.ConfirmUsrInfo),
);
const CancelResut = defineAsyncComponent(() => import('@/pages/cancel').then((area) => area.CancelResut));
const SimplePage = defineAsyncComponent(() => import('@/pages/demo').then((area) => area.SimplePage));
const SecondPage = defineAsyncComponent(() => import('@/pages/demo').then((area) => area.SecondPage));

/**
 * For pages that take nothing from the call: the builder ignores settings and id, so arguments
 * sent to such a name do not reach the component as props.
 */
const page =
  (kind: RouteKind, component: Component): RouteBuilder =>
  () => ({ kind, component });

/**
 * Names match exactly, case included. Builders written out here derive props from the settings;
 * SimplePage gets {} for missing arguments and '' for a missing id.
 */
function buildRouterMap(): ReadonlyMap<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    ['/', page('plain', MinePage)],
    ['minePage', page('plain', MinePage)],
    ['invited', page('plain', ShellInvited)],
    [
      'dialogPage',
      (settings) => ({
        kind: 'transparent',
        component: SelectDialogPage,
        props: { orgCode: orgCodeArgument(settings.arguments) },
      }),
    ],
    ['dialogeConfirmPage', page('transparent', ConfirmDialge)],
    ['ConfirmUsrInfo', page('platform', ConfirmUsrInfo)],
    ['cancelResult', page('platform', CancelResut)],
    [
      'SimplePage',
      (settings, uniqueId) => ({
        kind: 'platform',
        component: SimplePage,
        props: { arguments: settings.arguments ?? {}, uniqueId: uniqueId ?? '' },
      }),
    ],
    ['SecondPage', page('platform', SecondPage)],
  ]);
}

/** The module's pages by route name; every other name is a host page. */
export class KVRouter {
  private static map: ReadonlyMap<string, RouteBuilder> | undefined;

  static get routerMap(): ReadonlyMap<string, RouteBuilder> {
    KVRouter.map ??= buildRouterMap();
    return KVRouter.map;
  }

  /**
   * `?.` skips the call when the name is unknown; 'minePage' gives { kind: 'plain', component:
   * MinePage }.
   */
  static readonly routeFactory: RouteFactory = (settings, uniqueId) =>
    KVRouter.routerMap.get(settings.name)?.(settings, uniqueId);
}
