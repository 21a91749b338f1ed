/** The id of the layer that the loading overlay and the toasts are drawn in; the app frame is that layer. */
export const TOAST_LAYER_ID = 'kv-toast-layer';
