/*
 * Builds one row per proxy method, where the user picks how the host will answer it. A change in
 * either input goes through apply() to the simulator, and render() writes the stored answer back
 * into the row.
 */
import { el } from './dom';
import type { HostSimulator } from './HostSimulator';
import type { Panel } from './Panel';
import type { ProxyAnswer, ProxyMethod } from './ProxyAnswer';

const MODES: { value: ProxyAnswer['kind']; label: string }[] = [
  { value: 'null', label: 'null' },
  { value: 'text', label: 'text' },
  { value: 'noAnswer', label: 'no answer' },
  { value: 'notImplemented', label: 'notImplemented' },
];

function proxyRow(sim: HostSimulator, method: ProxyMethod, testid: string) {
  const mode = el(
    'select',
    { testid: `${testid}-mode` },
    MODES.map((option) => el('option', { text: option.label, attrs: { value: option.value } })),
  );
  const text = el('input', { testid: `${testid}-text`, attrs: { placeholder: 'text answer' } });
  // The text travels only with the "text" kind; for the others the input keeps its content but the
  // answer carries none.
  const apply = () => {
    const kind = mode.value as ProxyAnswer['kind'];
    sim.setProxy(method, kind === 'text' ? { kind, text: text.value } : { kind });
  };
  mode.addEventListener('change', apply);
  // Typing implies a text answer, so the mode switches by itself. Clearing the input leaves the
  // mode alone, which makes an empty text answer possible.
  text.addEventListener('input', () => {
    if (text.value !== '') mode.value = 'text';
    apply();
  });
  const row = el('div', { className: 'row' }, [el('code', { text: method }), mode, text]);
  // The text is left untouched while it has focus, so a render cannot disturb typing.
  const render = () => {
    const answer = sim.proxy[method];
    mode.value = answer.kind;
    if (answer.kind === 'text' && document.activeElement !== text) text.value = answer.text;
  };
  return { row, render };
}

export function proxyControls(sim: HostSimulator): Panel {
  const rows = [proxyRow(sim, 'getProxyHost', 'proxy-host'), proxyRow(sim, 'getProxyPort', 'proxy-port')];
  return {
    element: el('section', { className: 'panel' }, [
      el('h3', { text: 'Proxy answers' }),
      el('p', { className: 'muted', text: 'The module asks once per engine, with its first request.' }),
      ...rows.map((entry) => entry.row),
    ]),
    render: () => rows.forEach((entry) => entry.render()),
  };
}
