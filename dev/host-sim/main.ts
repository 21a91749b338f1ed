/*
 * Starts the simulator page: it wires log, iframe and simulator together, lays out the phone
 * beside the controls and boots the engine. Messages run from the frame to the simulator's
 * endpoint and back through post. Each change in the simulator redraws the phone and all panels.
 * The engine is started last, when the listeners and views are in place.
 */
import { BridgeLog } from './BridgeLog';
import { engineControls } from './engineControls';
import { HostSimulator } from './HostSimulator';
import { createHostSimApi } from './hostSimApi';
import { logView } from './LogView';
import { memberControls } from './memberControls';
import { ModuleFrame } from './ModuleFrame';
import { navigationControls } from './navigationControls';
import { PhoneView } from './PhoneView';
import { proxyControls } from './proxyControls';
import { shopEventFeed } from './shopEventFeed';
import type { SimPlatform } from './SimPlatform';
import { stateViews } from './stateViews';
import './hostSim.css';

/**
 * Anything but exactly 'ios', a missing parameter included, means Android.
 */
const platform: SimPlatform =
  new URLSearchParams(window.location.search).get('platform') === 'ios' ? 'ios' : 'android';

const log = new BridgeLog();
const frame = new ModuleFrame(log);
/**
 * The simulator and the frame need each other: the frame exists first and is reached through these
 * callbacks, and its messages are connected below.
 */
const sim = new HostSimulator({
  post: (text) => frame.post(text),
  loadEngine: (engine) => frame.load(engine),
  log,
  platform,
});
frame.listen((text) => sim.endpoint.receive(text));

const phone = new PhoneView(sim, frame.element);
const panels = [
  engineControls(sim),
  memberControls(sim),
  navigationControls(sim),
  proxyControls(sim),
  stateViews(sim),
];
const render = () => {
  phone.render();
  panels.forEach((panel) => panel.render());
};
sim.onChange(render);
// Keeps the chosen platform across a reload of the simulator page.
sim.onChange(() => {
  const url = new URL(window.location.href);
  // Skips the history call when the address already matches, as most changes leave the platform
  // alone.
  if (url.searchParams.get('platform') === sim.platform) return;
  url.searchParams.set('platform', sim.platform);
  // Replaces the address in place, so the page does not reload and the back button gains no extra
  // step.
  window.history.replaceState(null, '', url);
});

const root = document.getElementById('host-sim');
if (!root) throw new Error('host-sim: no #host-sim element');
const controls = document.createElement('div');
controls.className = 'controls';
controls.append(...panels.map((panel) => panel.element));
const workbench = document.createElement('div');
workbench.className = 'workbench';
workbench.append(controls, logView(log));
root.append(phone.element, workbench);
const fitPhone = () => {
  // clientHeight includes the padding, so it is taken off: 900 with 20 above and below leaves 860
  // for the phone.
  const { paddingTop, paddingBottom } = getComputedStyle(root);
  phone.fit(root.clientHeight - parseFloat(paddingTop) - parseFloat(paddingBottom));
};
window.addEventListener('resize', fitPhone);
fitPhone();

window.hostSim = createHostSimApi(sim, log);
shopEventFeed(`${new URL(__KV_SERVERS__.prod).origin}/__control/events`, log);
// Draws the state before the engine runs, without waiting for a first change.
render();
sim.restartEngine();
