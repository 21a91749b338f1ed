import { allowMultipleToast, showToast } from 'vant';
// The CSS of 'vant/es/toast/style' imported one by one: Node (the tests) cannot load that module.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './vantToastFacility.css';
import { TOAST_LAYER_ID } from '@/common/global/appBuilder';
import type { ToastFacility } from './ToastFacility';

const toastLayer = (): HTMLElement | string => document.getElementById(TOAST_LAYER_ID) ?? 'body';

function shown(show: () => { close(): void }): () => void {
  // Each toast its own instance, so a remembered close action closes only the toast it came with.
  allowMultipleToast();
  const toast = show();
  return () => toast.close();
}

export const vantToastFacility: ToastFacility = {
  showLoading: () =>
    shown(() =>
      showToast({
        type: 'loading',
        className: 'kv-loading-toast',
        iconSize: 28,
        duration: 0,
        overlay: true,
        overlayStyle: { background: 'rgba(0, 0, 0, 0.26)' },
        forbidClick: true,
        teleport: toastLayer(),
      }),
    ),
  showText: (msg, durationMs) =>
    shown(() =>
      showToast({
        type: 'text',
        message: msg,
        position: 'bottom',
        duration: durationMs,
        teleport: toastLayer(),
      }),
    ),
};
