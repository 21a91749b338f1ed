import { allowMultipleToast, showToast } from 'vant';
// The CSS of 'vant/es/toast/style' imported one by one: Node (the tests) cannot load that module.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './vantToastFacility.css';
import { TOAST_LAYER_ID } from './toastLayer';
import type { ToastFacility } from './ToastFacility';

const HOST_CLASS = 'kv-toast-host';
const ENDED_CLASS = 'kv-toast-host--ended';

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

function shown(show: (host: HTMLElement, onClose: () => void) => { close(): void }): () => void {
  // Each toast its own instance, so a remembered close action closes only the toast it came with.
  allowMultipleToast();
  const host = toastHost();
  const end = () => host.classList.add(ENDED_CLASS);
  const toast = show(host, end);
  return () => {
    end();
    toast.close();
  };
}

export const vantToastFacility: ToastFacility = {
  // The veil itself holds the touches back: Vant's forbidClick would lock the whole document,
  // the containers that the overlay does not belong to included.
  showLoading: () =>
    shown((host, onClose) =>
      showToast({
        type: 'loading',
        className: 'kv-loading-toast',
        iconSize: 28,
        duration: 0,
        overlay: true,
        overlayStyle: { background: 'rgba(0, 0, 0, 0.26)' },
        teleport: host,
        onClose,
      }),
    ),
  showText: (msg, durationMs) =>
    shown((host, onClose) =>
      showToast({
        type: 'text',
        message: msg,
        position: 'bottom',
        className: 'kv-text-toast',
        duration: durationMs,
        teleport: host,
        onClose,
      }),
    ),
};
