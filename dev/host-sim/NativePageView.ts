import { MEMBER_PRESETS } from '@dev/shop-server/members';
import type { StackEntry } from './ContainerStack';
import { button, el } from './dom';
import { hostPageTitle } from './hostPageTitles';
import type { HostSimulator } from './HostSimulator';
import { logText } from './BridgeLog';

type NativeEntry = Extract<StackEntry, { kind: 'native' }>;

// The few host pages whose real counterpart leads somewhere the module cares about.
function renderActions(sim: HostSimulator, entry: NativeEntry): HTMLElement | null {
  // One button per preset member, so a new preset appears here without a change to this view.
  if (entry.pageName === 'mine_login') {
    return el(
      'div',
      { className: 'native-actions' },
      MEMBER_PRESETS.map((preset) =>
        button(`登录：${preset.label}`, `login-as-${preset.key}`, () => {
          // Signs in before the page closes, because closing is what ends the module's wait on
          // this page.
          sim.signIn(preset.key);
          sim.closeNativePage(entry.key);
        }),
      ),
    );
  }
  if (entry.pageName === 'mine_settings') {
    return el('div', { className: 'native-actions' }, [
      button('注销账号', 'settings-cancel-account', () => {
        // The route's result is of no use here; the catch keeps a rejected promise from surfacing
        // as an unhandled rejection.
        sim.openRoute('dialogeConfirmPage').catch(() => undefined);
      }),
    ]);
  }
  // el skips a null child, so other pages simply have no action block.
  return null;
}

/** A plain native screen for a host page: its name, its arguments and a back button. */
export function renderNativePage(sim: HostSimulator, entry: NativeEntry): HTMLElement {
  // The key, not the page name, picks the entry to close, so two open pages of the same name stay
  // distinct.
  return el(
    'div',
    { className: 'native-page', testid: 'native-page', attrs: { 'data-page': entry.pageName } },
    [
      el('header', { className: 'native-nav' }, [
        button('‹', 'native-back', () => sim.closeNativePage(entry.key)),
        el('span', { text: hostPageTitle(entry.pageName, entry.args), testid: 'native-page-title' }),
      ]),
      el('div', { className: 'native-body' }, [
        el('p', { className: 'muted', text: 'native host page' }),
        el('h2', { text: entry.pageName, testid: 'native-page-name' }),
        el('p', { text: 'arguments' }),
        el('pre', { text: logText(entry.args), testid: 'native-page-args' }),
        renderActions(sim, entry),
        el('p', { className: 'muted', text: 'Going back answers the openNativePage call with null.' }),
      ]),
    ],
  );
}
