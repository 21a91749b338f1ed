/*
 * Shows the simulator's containers and page results as two read-only lists. Each render() rebuilds
 * both from the current state, so no list item outlives a change.
 */
import { ROOT_CONTAINER } from './ContainerStack';
import { el } from './dom';
import type { HostSimulator } from './HostSimulator';
import { logText } from './BridgeLog';
import type { Panel } from './Panel';

/** The native container stack and the page results the host received, as text. */
export function stateViews(sim: HostSimulator): Panel {
  const stack = el('ol', { className: 'stack-list', testid: 'stack' });
  const results = el('ol', { className: 'result-list', testid: 'results' });
  return {
    element: el('section', { className: 'panel' }, [
      el('h3', { text: 'Container stack (top last)' }),
      stack,
      el('h3', { text: 'Page results' }),
      results,
    ]),
    render() {
      const shown = sim.shownContainer;
      // With no shown container, no line gets the mark; native pages never get it, as they have no
      // container id here.
      const mark = (containerId: string) => (containerId === shown ? ' ← shown' : '');
      const root = sim.stack.rootOpen ? `module "${ROOT_CONTAINER}" /` : `module "${ROOT_CONTAINER}" closed`;
      // The home screen always comes first because it lies under everything, so a stack of two
      // entries gives three lines. It stays listed when the root module is closed.
      const lines = [
        `home screen, tab ${sim.stack.homeTab} (${root})${mark(ROOT_CONTAINER)}`,
        ...sim.stack.entries.map((entry) =>
          entry.kind === 'native'
            ? `native ${entry.pageName} ${logText(entry.args)}`
            : `module "${entry.containerId}" ${entry.pageName} ${logText(entry.args)}${mark(entry.containerId)}`,
        ),
      ];
      stack.replaceChildren(...lines.map((line) => el('li', { text: line })));
      results.replaceChildren(
        ...sim.results.map((result) =>
          el('li', {
            text: `"${result.containerId}" ${result.pageName} → ${result.receiver}: ${logText(result.result)}`,
          }),
        ),
      );
    },
  };
}
