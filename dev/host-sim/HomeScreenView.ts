/*
 * Draws the bottom screen of the simulated phone from the simulator's current state and passes
 * clicks back to it. The home tab opens module routes, and the personal-centre tab only describes
 * container "0" in words. No state is kept here, so the screen has to be rendered again after a
 * change.
 */
import { ROOT_CONTAINER } from './ContainerStack';
import { button, el } from './dom';
import type { HostSimulator } from './HostSimulator';

// Entry points a native home screen would offer into the module.
const SHORTCUTS: { label: string; route: string; args: unknown }[] = [
  { label: '我的邀请', route: 'invited', args: null },
  { label: '选择分公司', route: 'dialogPage', args: { orgCode: '' } },
  { label: '注销账号', route: 'dialogeConfirmPage', args: null },
  { label: '开发演示', route: 'SimplePage', args: { from: 'home' } },
];

function renderHomeTab(sim: HostSimulator): HTMLElement {
  return el('div', { className: 'native-body' }, [
    el('h2', { text: '栎川优选' }),
    el('p', { className: 'muted', text: 'Native home screen of the simulated host.' }),
    el(
      'div',
      { className: 'shortcut-grid' },
      SHORTCUTS.map((shortcut) =>
        button(`${shortcut.label}\n${shortcut.route}`, `home-open-${shortcut.route}`, () => {
          // The promise rejects when the module refuses the route. The bridge log already holds
          // that error reply, so the catch only prevents an unhandled rejection.
          sim.openRoute(shortcut.route, shortcut.args).catch(() => undefined);
        }),
      ),
    ),
  ]);
}

function renderMineTab(sim: HostSimulator): HTMLElement {
  // The flag turns false when the module closes container "0", and only a reset of the stack, as
  // on an engine restart, sets it back.
  const text = sim.stack.rootOpen
    ? `personal centre: module container "${ROOT_CONTAINER}"`
    : `module container "${ROOT_CONTAINER}" was closed; reload the engine to get it back`;
  return el('div', { className: 'module-placeholder' }, [el('span', { text })]);
}

/** The host's own tab screen at the bottom of the stack; the "我的" tab shows container "0". */
export function renderHomeScreen(sim: HostSimulator): HTMLElement {
  const tab = sim.stack.homeTab;
  const tabButton = (name: typeof tab, label: string) => {
    const element = button(label, `tab-${name}`, () => sim.showHomeTab(name));
    element.classList.toggle('active', tab === name);
    return element;
  };
  return el('div', { className: 'home-screen', testid: 'home-screen' }, [
    el('div', { className: 'home-content' }, [tab === 'home' ? renderHomeTab(sim) : renderMineTab(sim)]),
    el('nav', { className: 'tab-bar' }, [tabButton('home', '首页'), tabButton('mine', '我的')]),
  ]);
}
