/** A width and a height in logical pixels (CSS px), each a whole number. */
export interface TextSize {
  readonly width: number;
  readonly height: number;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** A 2D canvas context for measuring, or null where the document has no canvas. */
function canvasContext(): CanvasRenderingContext2D | null {
  if (measuringContext !== undefined) return measuringContext;
  let context: CanvasRenderingContext2D | null;
  try {
    context = document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  // happy-dom and similar documents answer without a working measureText.
  if (context !== null && typeof context.measureText !== 'function') context = null;
  measuringContext = context;
  return context;
}

/** The page's default typeface: the body's font family (the browser's default font unless the app sets one). */
function defaultFontFamily(): string {
  const root = document.body ?? document.documentElement;
  const family = root === null ? '' : getComputedStyle(root).fontFamily;
  return family === '' ? 'sans-serif' : family;
}

/** Measures with an offscreen, hidden span in the default style (used where there is no canvas). */
function measureWithSpan(fontSize: number, text: string, family: string): TextSize {
  const span = document.createElement('span');
  span.textContent = text;
  const style = span.style;
  style.position = 'absolute';
  style.left = '-10000px';
  style.top = '0';
  style.visibility = 'hidden';
  style.whiteSpace = 'pre';
  style.font = `normal normal 400 ${fontSize}px / normal ${family}`;
  style.letterSpacing = 'normal';
  style.setProperty('-webkit-text-size-adjust', 'none');
  style.setProperty('text-size-adjust', 'none');
  const parent = document.body ?? document.documentElement;
  parent.appendChild(span);
  try {
    const box = span.getBoundingClientRect();
    return { width: Math.ceil(box.width), height: Math.ceil(box.height) };
  } finally {
    span.remove();
  }
}

export const StringsTool = {
  /**
   * The size of `text` laid out on one line without a width limit, in the default typeface at
   * `fontSize` logical pixels and no other style: the width of the line and the height of a
   * line of that font (ascent + descent), each rounded up to a whole pixel. Measured with a
   * canvas `measureText` where there is one, otherwise with a hidden span's box. Needs a
   * document (it runs in the page).
   */
  getStringSize(fontSize: number, text: string): TextSize {
    const family = defaultFontFamily();
    const context = canvasContext();
    if (context !== null) {
      context.font = `normal normal 400 ${fontSize}px ${family}`;
      const metrics = context.measureText(text);
      const ascent = metrics.fontBoundingBoxAscent;
      const descent = metrics.fontBoundingBoxDescent;
      if (Number.isFinite(metrics.width) && Number.isFinite(ascent) && Number.isFinite(descent)) {
        return { width: Math.ceil(metrics.width), height: Math.ceil(ascent + descent) };
      }
      const spanSize = measureWithSpan(fontSize, text, family);
      return {
        width: Number.isFinite(metrics.width) ? Math.ceil(metrics.width) : spanSize.width,
        height: spanSize.height,
      };
    }
    return measureWithSpan(fontSize, text, family);
  },
};
