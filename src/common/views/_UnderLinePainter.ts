/** Lengths in logical pixels; y grows downwards. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Colour (a CSS colour) and stroke thickness of the bar. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** Insets whose start and end follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface IndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;
}

export interface LinePaint {
  readonly color: string;
  readonly strokeWidth: number;
  readonly strokeCap: 'round';
}

/** Where `paint` draws. */
export interface LineCanvas {
  drawLine(from: Point, to: Point, paint: LinePaint): void;
}

export interface ImageConfiguration {
  readonly size: { readonly width: number; readonly height: number };
  readonly textDirection: TextDirection;
}

/** Length of the bar, whatever the label's width. */
const BAR_LENGTH = 12;

/**
 * Draws a short bar with round ends centred under a tab label, flush with its bottom. It reads the
 * indicator it was made by at every paint, and keeps the indicator's change callback, which a
 * painter calls when something it draws changes by itself (nothing does for a plain bar).
 */
export class _UnderLinePainter {
  constructor(
    readonly decoration: IndicatorDecoration,
    readonly onChanged?: () => void,
  ) {}

  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const { insets, borderSide } = this.decoration;
    const [left, right] = textDirection === 'ltr' ? [insets.start, insets.end] : [insets.end, insets.start];
    const label: Rect = {
      left: rect.left + left,
      top: rect.top + insets.top,
      right: rect.right - right,
      bottom: rect.bottom - insets.bottom,
    };
    const centre = (label.left + label.right) / 2;
    const thickness = borderSide.width;
    return {
      left: centre - BAR_LENGTH / 2,
      top: label.bottom - thickness,
      right: centre + BAR_LENGTH / 2,
      bottom: label.bottom,
    };
  }

  paint(canvas: LineCanvas, offset: Point, configuration: ImageConfiguration): void {
    const { borderSide } = this.decoration;
    const rect: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.size.width,
      bottom: offset.y + configuration.size.height,
    };
    const bar = this._indicatorRectFor(rect, configuration.textDirection);
    const half = borderSide.width / 2;
    // The line runs along the bar's middle; its width and round caps fill the bar.
    const y = bar.bottom - half;
    canvas.drawLine(
      { x: bar.left + half, y },
      { x: bar.right - half, y },
      {
        color: borderSide.color,
        strokeWidth: borderSide.width,
        strokeCap: 'round',
      },
    );
  }
}
