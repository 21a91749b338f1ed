// Vant's toast, overlay and loading styles, over markup of the module's own: Vant's toast would
// bring Vue's teleports and transitions into the first chunk, as every chunk shares one Vue.
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './plainToastFacility.css';
import { TOAST_LAYER_ID } from './toastLayer';
import type { ToastFacility } from './ToastFacility';

const HOST_CLASS = 'kv-toast-host';
const ENDED_CLASS = 'kv-toast-host--ended';
const SPINNER_SIZE = '28px';
const SVG = 'http://www.w3.org/2000/svg';

// Above the pages, each toast above the ones before it, as Vant counts its layers.
let layers = 2000;

/**
 * A host element of its own for each toast, so that a toast whose close action ran stops taking
 * touches at once, however long its fade-out runs.
 */
function toastHost(): HTMLElement {
  const layer = document.getElementById(TOAST_LAYER_ID) ?? document.body;
  for (const old of layer.querySelectorAll(`:scope > .${ENDED_CLASS}`)) {
    if (!old.hasChildNodes()) old.remove();
  }
  const host = document.createElement('div');
  host.className = HOST_CLASS;
  layer.appendChild(host);
  return host;
}

function element(tag: string, className: string, children: readonly Node[] = []): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

/** The time an element's animation runs, from its styles: zero where it has none. */
function animationMs(target: HTMLElement): number {
  const style = getComputedStyle(target);
  const seconds = (value: string) => Math.max(0, ...value.split(',').map((part) => parseFloat(part) || 0));
  return (seconds(style.animationDuration) + seconds(style.animationDelay)) * 1000;
}

/** Runs the fade of `phase` on every element, then `done`; the end event or its time, whichever comes first. */
function fade(elements: readonly HTMLElement[], phase: 'enter' | 'leave', done: () => void): void {
  const active = `van-fade-${phase}-active`;
  let left = elements.length;
  for (const target of elements) {
    target.classList.add(active);
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      target.removeEventListener('animationend', onEnd);
      target.classList.remove(active);
      if (--left === 0) done();
    };
    const onEnd = (event: AnimationEvent): void => {
      if (event.target === target) end();
    };
    target.addEventListener('animationend', onEnd);
    // A page that draws no frames (hidden) sends no end event; the time it would take ends it.
    const timer = setTimeout(end, animationMs(target) + 50);
  }
}

/**
 * Shows `parts` in a toast host, fading in; the close action fades them out and takes them away.
 * A text toast's `durationMs` closes it by itself.
 */
function shown(parts: readonly HTMLElement[], durationMs?: number): () => void {
  const host = toastHost();
  const zIndex = String(++layers);
  for (const part of parts) part.style.zIndex = zIndex;
  let open = true;
  let drawn = false;
  // Drawn with the task's other changes, as Vue would: a toast closed in the task that opened it
  // (a request that ended at once) never shows.
  queueMicrotask(() => {
    if (!open) return;
    drawn = true;
    host.append(...parts);
    fade(parts, 'enter', () => undefined);
  });
  const close = (): void => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    host.classList.add(ENDED_CLASS);
    if (!drawn) return;
    for (const part of parts) part.classList.remove('van-fade-enter-active');
    fade(parts, 'leave', () => {
      for (const part of parts) part.remove();
    });
  };
  const timer = durationMs === undefined ? undefined : setTimeout(close, durationMs);
  return close;
}

function popup(className: string, children: readonly Node[]): HTMLElement {
  const made = element('div', `van-popup van-popup--center van-toast ${className}`, children);
  made.setAttribute('role', 'dialog');
  made.tabIndex = 0;
  return made;
}

function spinner(): HTMLElement {
  const circle = document.createElementNS(SVG, 'circle');
  for (const [name, value] of [
    ['cx', '50'],
    ['cy', '50'],
    ['r', '20'],
    ['fill', 'none'],
  ] as const)
    circle.setAttribute(name, value);
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'van-loading__circular');
  svg.setAttribute('viewBox', '25 25 50 50');
  svg.append(circle);
  const spin = element('span', 'van-loading__spinner van-loading__spinner--circular', [svg]);
  spin.style.width = SPINNER_SIZE;
  spin.style.height = SPINNER_SIZE;
  const loading = element('div', 'van-loading van-loading--circular van-toast__loading', [spin]);
  loading.setAttribute('aria-live', 'polite');
  loading.setAttribute('aria-busy', 'true');
  return loading;
}

export const plainToastFacility: ToastFacility = {
  // The veil itself holds the touches back, and only in the layer its container is drawn in.
  showLoading: () => {
    const veil = element('div', 'van-overlay kv-loading-veil');
    veil.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
    return shown([veil, popup('van-toast--middle van-toast--loading kv-loading-toast', [spinner()])]);
  },
  showText: (msg, durationMs) => {
    const text = element('div', 'van-toast__text');
    text.textContent = msg;
    return shown([popup('van-toast--bottom van-toast--text kv-text-toast', [text])], durationMs);
  },
};
