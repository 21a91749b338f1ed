import type { ModuleHost } from '@/common/module/ModuleHost';
import type { Route, RouteFactory, RouteKind, RouteSettings } from '@/platform/navigation/Route';
import type { LazyPage } from './lazyPage';
import { lazyPage } from './lazyPage';
import { orgCodeArgument } from './routeArguments';

type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => Route;

// Every page is its own chunk, loaded when first opened or prefetched.
const MinePage = lazyPage(() => import('@/pages/mine/MinePage').then((area) => area.MinePage));
const invitedArea = () => import('@/pages/invited');
const InvitationsFrame = lazyPage(() => invitedArea().then((area) => area.InvitationsFrame));
const SelectDialogPage = lazyPage(() =>
  import('@/pages/select_dialog').then((area) => area.SelectDialogPage),
);
const CancelNoticePage = lazyPage(() => import('@/pages/cancel').then((area) => area.CancelNoticePage));
const ConfirmUsrInfo = lazyPage(() => import('@/pages/cancel').then((area) => area.ConfirmUsrInfo));
// The result page never closes itself, so back cannot close it while its code loads either.
const CancelResultPage = lazyPage(() => import('@/pages/cancel').then((area) => area.CancelResultPage), {
  refusesBack: true,
});
const SimplePage = lazyPage(() => import('@/pages/demo').then((area) => area.SimplePage));
const SecondPage = lazyPage(() => import('@/pages/demo').then((area) => area.SecondPage));

const page =
  (kind: RouteKind, lazy: LazyPage): RouteBuilder =>
  () => ({ kind, ...lazy });

export interface RouteTableOptions {
  /** Starts what the personal centre can start ahead of its view. */
  prefetchMinePage: () => void;
  /** The services a page's first request, asked for ahead of it, goes through. */
  host: ModuleHost;
}

/** The module's pages by route name; every other name is a host page. */
export function routeTable({ prefetchMinePage, host }: RouteTableOptions): {
  routerMap: ReadonlyMap<string, RouteBuilder>;
  routeFactory: RouteFactory;
} {
  // Beside its code, the personal centre starts its controller ahead of its view.
  const minePage: RouteBuilder = () => ({
    kind: 'plain',
    component: MinePage.component,
    prefetch: () => {
      MinePage.prefetch();
      prefetchMinePage();
    },
  });
  const routerMap = new Map<string, RouteBuilder>([
    ['/', minePage],
    ['minePage', minePage],
    [
      'invited',
      () => ({
        kind: 'plain',
        ...InvitationsFrame,
        ahead: () => void invitedArea().then((area) => area.invitedListsAhead(host).askFirstPages()),
      }),
    ],
    [
      'dialogPage',
      (settings) => ({
        kind: 'transparent',
        ...SelectDialogPage,
        props: { orgCode: orgCodeArgument(settings.arguments) },
      }),
    ],
    ['dialogeConfirmPage', page('transparent', CancelNoticePage)],
    ['ConfirmUsrInfo', page('platform', ConfirmUsrInfo)],
    ['cancelResult', page('platform', CancelResultPage)],
    [
      'SimplePage',
      (settings, uniqueId) => ({
        kind: 'platform',
        ...SimplePage,
        props: { arguments: settings.arguments ?? {}, uniqueId: uniqueId ?? '' },
      }),
    ],
    ['SecondPage', page('platform', SecondPage)],
  ]);
  return {
    routerMap,
    routeFactory: (settings, uniqueId) => routerMap.get(settings.name)?.(settings, uniqueId),
  };
}
