/*
 * Builds the phone's fixed skeleton once and redraws its contents from the simulator's state on
 * each render. The home screen and the stack entries become layers that are replaced wholesale,
 * while the single iframe stays in place and is only restyled. Stacking order, the iframe's
 * visibility and its height together decide what the user sees.
 */
import type { StackEntry } from './ContainerStack';
import { el } from './dom';
import { renderHomeScreen } from './HomeScreenView';
import type { HostSimulator } from './HostSimulator';
import { renderNativePage } from './NativePageView';
import {
  PHONE_BEZEL,
  PHONE_HEIGHT,
  PHONE_WIDTH,
  phoneScale,
  STATUS_BAR_HEIGHT,
  TAB_BAR_HEIGHT,
} from './phoneMetrics';

/**
 * The single iframe cannot show two containers at once, so a module container further down the
 * stack is drawn as a label with its id and page.
 */
function renderCoveredContainer(entry: Extract<StackEntry, { kind: 'module' }>): HTMLElement {
  return el('div', { className: 'module-placeholder' }, [
    el('span', { text: `module container "${entry.containerId}": ${entry.pageName}` }),
  ]);
}

/** The phone: status bar, the native container stack, and the engine's iframe over the top module container. */
export class PhoneView {
  readonly element: HTMLElement;
  private readonly screen: HTMLElement;
  private readonly statusBar: HTMLElement;
  private readonly layers: HTMLElement;
  private readonly backgroundOverlay: HTMLElement;

  constructor(
    private readonly sim: HostSimulator,
    private readonly frame: HTMLIFrameElement,
  ) {
    this.statusBar = el('div', { className: 'status-bar', testid: 'status-bar' }, [
      el('span', { text: '9:41' }),
      el('span', { text: '▂▄▆█  5G  ▮▮▮▯' }),
    ]);
    this.layers = el('div', { className: 'layers' });
    this.backgroundOverlay = el('div', {
      className: 'background-overlay',
      testid: 'background-overlay',
      text: 'app in background',
    });
    // The frame is a sibling of the layers, not a child: render replaces the children of the
    // layers, and an iframe taken out of the document loses its loaded page.
    this.screen = el('div', { className: 'screen', testid: 'phone-screen' }, [
      this.layers,
      frame,
      this.statusBar,
      this.backgroundOverlay,
    ]);
    this.screen.style.width = `${PHONE_WIDTH}px`;
    this.screen.style.height = `${PHONE_HEIGHT}px`;
    const phone = el('div', { className: 'phone' }, [this.screen]);
    phone.style.padding = `${PHONE_BEZEL}px`;
    // The phone keeps its logical size for the module and is drawn smaller on a low window.
    this.element = el('div', { className: 'phone-slot', testid: 'phone' }, [phone]);
    // The outer size counts the bezel on both sides, hence twice.
    this.element.style.setProperty('--phone-width', `${PHONE_WIDTH + 2 * PHONE_BEZEL}px`);
    this.element.style.setProperty('--phone-height', `${PHONE_HEIGHT + 2 * PHONE_BEZEL}px`);
  }

  /** Shrinks the phone to the height it has on the page. */
  fit(availableHeight: number): void {
    // Only a CSS variable changes; the width and height set on the screen stay as they are.
    this.element.style.setProperty('--phone-scale', String(phoneScale(availableHeight)));
  }

  /**
   * Can be called after any change, since it reads everything afresh from the simulator and keeps
   * no earlier state to compare with.
   */
  render(): void {
    const { sim } = this;
    const inset = STATUS_BAR_HEIGHT[sim.platform];
    this.screen.style.setProperty('--status-bar-height', `${inset}px`);
    this.screen.style.setProperty('--tab-bar-height', `${TAB_BAR_HEIGHT}px`);
    this.renderStatusBar();

    const entries = sim.stack.entries;
    const top = entries.length - 1;
    const layers = [
      renderHomeScreen(sim),
      ...entries.map((entry, index) => {
        // The index counts stack entries here, without the home screen that precedes them in the
        // layers.
        if (entry.kind === 'native') return renderNativePage(sim, entry);
        // The top module container is the iframe itself; leaving its layer empty lets a transparent route show what lies beneath.
        return index === top ? el('div') : renderCoveredContainer(entry);
      }),
    ];
    // Layers take odd z-indexes and the frame the next even one above them. With two entries the
    // home screen gets 1, the entries 3 and 5, and the frame 2 * 2 + 2 = 6; with an empty stack
    // they are 1 and 2.
    layers.forEach((layer, index) => {
      layer.classList.add('layer');
      layer.style.zIndex = String(index * 2 + 1);
    });
    this.layers.replaceChildren(...layers);

    const visible = sim.stack.visibleContainer();
    // The frame's z-index lies above every layer, even a native page on top, so this class alone
    // can uncover what is beneath.
    this.frame.classList.toggle('hidden', visible === null);
    this.frame.style.zIndex = String(entries.length * 2 + 2);
    // With nothing on the stack the frame stops short of the bottom, leaving the home screen's tab
    // bar in view.
    this.frame.style.height = entries.length === 0 ? `calc(100% - ${TAB_BAR_HEIGHT}px)` : '100%';
    this.frame.dataset.container = visible ?? '';
    this.backgroundOverlay.classList.toggle('hidden', sim.foreground);
  }

  private renderStatusBar(): void {
    const { statusBar, platform } = this.sim;
    this.statusBar.style.height = `${STATUS_BAR_HEIGHT[platform]}px`;
    this.statusBar.style.background = statusBar.color;
    // Any brightness other than 'dark' gives white text.
    this.statusBar.style.color = statusBar.iconBrightness === 'dark' ? '#111' : '#fff';
    this.statusBar.dataset.color = statusBar.color;
    this.statusBar.dataset.iconBrightness = statusBar.iconBrightness;
  }
}
