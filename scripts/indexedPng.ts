import { decode, encode } from 'fast-png';
import type { IndexedColors } from 'fast-png';
import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';

const MAX_COLOURS = 256;
/** From this many pixels a drawing is an illustration or a background rather than an icon. */
const LARGE_PIXELS = 100_000;

/** RGBA bytes of a decoded 8-bit PNG of 3 or 4 channels. */
function rgbaOf(png: ReturnType<typeof decode>): Uint8Array {
  if (png.depth !== 8 || (png.channels !== 3 && png.channels !== 4) || png.palette) {
    throw new Error(
      `expected an 8-bit RGB or RGBA PNG, got depth ${png.depth} with ${png.channels} channels`,
    );
  }
  if (png.channels === 4) return Uint8Array.from(png.data);
  const pixels = png.width * png.height;
  const rgba = new Uint8Array(pixels * 4);
  for (let i = 0; i < pixels; i++) {
    rgba.set([png.data[i * 3] ?? 0, png.data[i * 3 + 1] ?? 0, png.data[i * 3 + 2] ?? 0, 255], i * 4);
  }
  return rgba;
}

type Rgba = [r: number, g: number, b: number, a: number];

/** The palette with its alpha dropped when every colour is opaque: it then needs no transparency chunk. */
function paletteOf(colours: readonly Rgba[]): IndexedColors {
  const opaque = colours.every(([, , , a]) => a === 255);
  return colours.map(([r, g, b, a]) => (opaque ? [r, g, b] : [r, g, b, a]));
}

/** The indices over the exact colours of an image with at most 256 of them, else null. */
function exactIndices(rgba: Uint8Array): { indices: Uint8Array; colours: Rgba[] } | null {
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const indexOf = new Map<number, number>();
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < indices.length; i++) {
    const colour = view.getUint32(i * 4);
    let index = indexOf.get(colour);
    if (index === undefined) {
      if (indexOf.size === MAX_COLOURS) return null;
      index = indexOf.size;
      indexOf.set(colour, index);
    }
    indices[i] = index;
  }
  const colours = [...indexOf.keys()].map((c): Rgba => [
    c >>> 24,
    (c >>> 16) & 255,
    (c >>> 8) & 255,
    c & 255,
  ]);
  return { indices, colours };
}

/**
 * A NeuQuant palette, which follows long gradients (of colour and of transparency) without bands.
 * No dithering: the drawings are smooth, and its noise would cost more bytes than it hides.
 */
function quantizedIndices(
  rgba: Uint8Array,
  width: number,
  height: number,
): { indices: Uint8Array; colours: Rgba[] } {
  const points = utils.PointContainer.fromUint8Array(rgba, width, height);
  const palette = buildPaletteSync([points], {
    colors: MAX_COLOURS,
    paletteQuantization: 'neuquant',
    colorDistanceFormula: 'euclidean-bt709',
  });
  const mapped = applyPaletteSync(points, palette, {
    imageQuantization: 'nearest',
    colorDistanceFormula: 'euclidean-bt709',
  });
  const found = palette.getPointContainer().getPointArray();
  const indexOf = new Map(found.map((point, index) => [point.uint32, index]));
  const indices = Uint8Array.from(mapped.getPointArray(), (point) => indexOf.get(point.uint32) ?? 0);
  return { indices, colours: found.map((point): Rgba => [point.r, point.g, point.b, point.a]) };
}

/** A large drawing as an indexed-colour PNG of at most 256 colours, or the input when that is not smaller. */
export function indexedPng(png: Uint8Array): Uint8Array {
  const decoded = decode(png);
  const { width, height } = decoded;
  // Small icons stay as drawn: a palette of their anti-aliased edges saves little and can lose them.
  if (width * height < LARGE_PIXELS) return png;
  const rgba = rgbaOf(decoded);
  const { indices, colours } = exactIndices(rgba) ?? quantizedIndices(rgba, width, height);
  const indexed = encode(
    { width, height, data: indices, depth: 8, channels: 1, palette: paletteOf(colours) },
    { zlib: { level: 9 } },
  );
  return indexed.length < png.length ? indexed : png;
}
