/*
 * Builds the panel that picks the platform, restarts the engine and reports its state. The
 * elements are made once and kept in the closure; render then only writes the simulator's current
 * values into them. User input goes the other way, straight to restartEngine.
 */
import { button, el } from './dom';
import type { HostSimulator } from './HostSimulator';
import type { Panel } from './Panel';
import type { SimPlatform } from './SimPlatform';

export function engineControls(sim: HostSimulator): Panel {
  const platform = el('select', { testid: 'platform' }, [
    el('option', { text: 'Android', attrs: { value: 'android' } }),
    el('option', { text: 'iOS', attrs: { value: 'ios' } }),
  ]);
  // Fires on a user's choice only: a value assigned by script, as render does, raises no change
  // event, so rendering cannot restart the engine.
  platform.addEventListener('change', () => sim.restartEngine(platform.value as SimPlatform));
  const state = el('span', { testid: 'engine-state' });
  const statusBar = el('span', { testid: 'status-bar-style' });
  const element = el('section', { className: 'panel' }, [
    el('h3', { text: 'Engine' }),
    el('div', { className: 'row' }, [
      el('label', { text: 'platform ' }, [platform]),
      button('reload engine', 'reload-engine', () => sim.restartEngine()),
    ]),
    el('div', { className: 'row' }, [el('span', { text: 'state: ' }), state]),
    el('div', { className: 'row' }, [el('span', { text: 'status bar: ' }), statusBar]),
  ]);
  return {
    element,
    render() {
      platform.value = sim.platform;
      // Reported values may be missing even when the engine has started, so each has a fallback,
      // as in "ready: no platform, module ?, protocol ?".
      state.textContent = sim.engineStarted
        ? `ready: ${sim.reportedPlatform ?? 'no platform'}, module ${sim.moduleVersion ?? '?'}, protocol ${sim.protocolVersion ?? '?'}${sim.foreground ? '' : ', app in background'}`
        : 'loading, waiting for "ready"';
      // Stored as the text "true" or "false", which a selector can match.
      state.dataset.ready = String(sim.engineStarted);
      const { color, iconBrightness, fromModule } = sim.statusBar;
      statusBar.textContent = `${color}, ${iconBrightness} icons${fromModule ? ' (setSystemUi)' : ' (host default)'}`;
    },
  };
}
