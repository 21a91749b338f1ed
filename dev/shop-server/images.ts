import { createCanvas, encodePng, setPixel } from './png.ts';
import type { Canvas, Rgb } from './png.ts';

export const PRODUCT_IMAGE_SIZE = 300;
export const AVATAR_IMAGE_SIZE = 120;
/** Avatars 0 to AVATAR_COUNT - 1 exist; member rows reuse them in turn. */
export const AVATAR_COUNT = 24;

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Fills every pixel whose signed distance (negative inside) is below 0.5, with a one-pixel soft edge. */
function fillShape(canvas: Canvas, color: Rgb, distance: (x: number, y: number) => number, alpha = 1): void {
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
      if (coverage > 0) setPixel(canvas, x, y, color, coverage * alpha);
    }
  }
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.hypot(x - cx, y - cy) - r;

const roundedBox =
  (cx: number, cy: number, halfW: number, halfH: number, radius: number) => (x: number, y: number) => {
    const dx = Math.abs(x - cx) - halfW + radius;
    const dy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };

const diamond = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;

const ring = (cx: number, cy: number, r: number, width: number) => (x: number, y: number) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

const triangle = (cx: number, cy: number, r: number) => (x: number, y: number) => {
  // Equilateral triangle pointing up, as the largest distance to its three edges.
  const px = x - cx;
  const py = y - cy;
  const k = Math.sqrt(3) / 2;
  return Math.max(py - r / 2, -k * px - 0.5 * py - r / 2, k * px - 0.5 * py - r / 2);
};

/** The centre shape of a product picture, one per remainder of n. */
const PRODUCT_SHAPES: readonly ((c: number) => (x: number, y: number) => number)[] = [
  (c) => circle(c, c - 10, 90),
  (c) => roundedBox(c, c - 10, 85, 85, 24),
  (c) => diamond(c, c - 10, 105),
  (c) => ring(c, c - 10, 80, 34),
  (c) => triangle(c, c + 10, 100),
];

/** A product picture: a diagonal two-colour gradient, a soft shadow and a light shape, all chosen from `n`. */
export function drawProductImage(n: number): Canvas {
  const size = PRODUCT_IMAGE_SIZE;
  const hue = (n * 47) % 360;
  const from = hsl(hue, 0.55, 0.82);
  const to = hsl(hue + 40, 0.6, 0.6);
  const canvas = createCanvas(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) setPixel(canvas, x, y, mix(from, to, (x + y) / (2 * size)));
  }

  const c = size / 2;
  fillShape(canvas, [0, 0, 0], (x, y) => Math.hypot((x - c) / 1.8, (y - size * 0.8) / 0.35) - 50, 0.15);
  const shape = PRODUCT_SHAPES[n % PRODUCT_SHAPES.length] ?? PRODUCT_SHAPES[0];
  if (shape) fillShape(canvas, hsl(hue + 180, 0.5, 0.45), shape(c));
  fillShape(canvas, [255, 255, 255], circle(c - 35, c - 50, 16 + (n % 3) * 4), 0.55);

  // A row of dots at the bottom, as many as n + 1 (at most 8), tells similar pictures apart.
  for (let i = 0; i <= Math.min(n, 7); i++)
    fillShape(canvas, [255, 255, 255], circle(30 + i * 18, size - 24, 6), 0.9);
  return canvas;
}

/** An avatar: a coloured background with a light head-and-shoulders figure. */
export function drawAvatarImage(n: number): Canvas {
  const size = AVATAR_IMAGE_SIZE;
  const hue = (n * 67 + 200) % 360;
  const canvas = createCanvas(size, size, hsl(hue, 0.45, 0.55));
  const figure = hsl(hue, 0.35, 0.88);
  const c = size / 2;
  fillShape(canvas, figure, circle(c, size * 0.4, size * 0.18));
  fillShape(canvas, figure, (x, y) => Math.hypot((x - c) / 1.35, y - size * 1.02) - size * 0.3);
  return canvas;
}

const cache = new Map<string, Buffer>();

/** The PNG bytes of product picture `n` (0 based), drawn once and kept. */
export function productPng(n: number): Buffer {
  return cached(`product/${n}`, () => drawProductImage(n));
}

/** The PNG bytes of avatar `n` (0 based), drawn once and kept. */
export function avatarPng(n: number): Buffer {
  return cached(`avatar/${n}`, () => drawAvatarImage(n));
}

function cached(key: string, draw: () => Canvas): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = encodePng(draw());
    cache.set(key, png);
  }
  return png;
}
