import { shallowRef } from 'vue';
import type { DisplayOptions } from './DisplayOptions';

/** The part of the root element the settings are published on. */
export interface DisplayRoot {
  style: { setProperty(name: string, value: string): void };
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

export const MIN_TEXT_SCALE = 1;
export const MAX_TEXT_SCALE = 2;

/** Browsers lay text out at 16 px unless the member asked for larger text. */
const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * The member's text size and contrast, published on the root element: CSS `--text-scale` and
 * `data-contrast="high"`. The text scale is the host's, grown by the root font size a WebView
 * text zoom or a larger default font gives, and held between 1 and 2.
 */
export class DisplaySettings {
  readonly textScale = shallowRef(MIN_TEXT_SCALE);
  readonly highContrast = shallowRef(false);
  private hostTextScale = 1;

  constructor(
    private readonly root: DisplayRoot,
    /** The root element's font size in CSS px. */
    private readonly rootFontSize: () => number,
  ) {}

  apply(options: DisplayOptions): void {
    if (options.textScale !== undefined) this.hostTextScale = options.textScale;
    if (options.highContrast !== undefined) this.highContrast.value = options.highContrast;
    this.publish();
  }

  /** Publishes again, for a root font size that may have changed. */
  publish(): void {
    const rootFactor = this.rootFontSize() / DEFAULT_ROOT_FONT_SIZE;
    const scale = this.hostTextScale * (Number.isFinite(rootFactor) && rootFactor > 0 ? rootFactor : 1);
    this.textScale.value = Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
    this.root.style.setProperty('--text-scale', String(this.textScale.value));
    if (this.highContrast.value) this.root.setAttribute('data-contrast', 'high');
    else this.root.removeAttribute('data-contrast');
  }
}
