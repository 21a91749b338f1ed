/*
 * Turns the bridge log into a section of rows that keeps itself current. Building the view
 * subscribes to the log; from then on an incoming entry becomes a row at the bottom, and a call
 * without an entry empties the list. The row count is held to what the log itself still keeps.
 */
import type { BridgeLog, LogEntry, LogKind } from './BridgeLog';
import { button, el } from './dom';

const ARROWS: Record<LogKind, string> = {
  toModule: 'host → module',
  fromModule: 'module → host',
  result: 'page result',
  notice: 'notice',
  server: 'shop',
  note: 'simulator',
};

/**
 * Cuts the prefix at the start only; a channel without it is shown whole.
 */
const shortChannel = (channel: string) => channel.replace(/^com\.lichuan\.youxuan\./, '');

function renderRow(entry: LogEntry): HTMLElement {
  return el('div', { className: `log-row ${entry.kind}`, attrs: { 'data-kind': entry.kind } }, [
    el('span', { className: 'log-time', text: entry.time }),
    el('span', { className: 'log-kind', text: ARROWS[entry.kind] }),
    el('span', {
      className: 'log-call',
      text: [shortChannel(entry.channel), entry.method].filter(Boolean).join(' · '),
    }),
    el('span', { className: 'log-detail', text: entry.detail }),
  ]);
}

/** The live log, appended to as entries arrive. */
export function logView(log: BridgeLog): HTMLElement {
  const rows = el('div', { className: 'log-rows', testid: 'log' });
  log.subscribe((entry) => {
    // The clear button empties no rows itself; they go when the subscriber is called without an
    // entry.
    if (!entry) {
      rows.replaceChildren();
      return;
    }
    // Must be measured before the append, which raises scrollHeight. The 24 pixels are slack: with
    // a scrollHeight of 800 and a clientHeight of 300, a scrollTop of 476 or more still counts as
    // being at the bottom, so a reader who has scrolled further up is not pulled down.
    const following = rows.scrollTop + rows.clientHeight >= rows.scrollHeight - 24;
    rows.append(renderRow(entry));
    // Drops the oldest rows from the top until there are no more rows than entries in the log.
    while (rows.childElementCount > log.entries.length) rows.firstElementChild?.remove();
    if (following) rows.scrollTop = rows.scrollHeight;
  });
  return el('section', { className: 'log' }, [
    el('div', { className: 'row' }, [
      el('h3', { text: 'Log' }),
      el('span', { className: 'muted', text: 'tokens are masked' }),
      button('clear', 'clear-log', () => log.clear()),
    ]),
    rows,
  ]);
}
