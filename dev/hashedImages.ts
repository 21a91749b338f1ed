import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** Where the drawn images lie, under the public folder and in the build: "assets/images/...". */
const IMAGES = 'assets/images';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
    )
    .sort();
}

/** A hash of every image's path and content: it changes exactly when one of them does. */
export function imagesHash(publicDir: string): string {
  const folder = join(publicDir, IMAGES);
  const hash = createHash('sha256');
  for (const file of filesUnder(folder))
    hash.update(`${relative(folder, file)}\0`).update(readFileSync(file));
  return hash.digest('hex').slice(0, 10);
}

/** The address in the build of an image the source names "assets/images/...". */
export function builtImagePath(path: string, hash: string): string {
  if (!path.startsWith(`${IMAGES}/`)) throw new Error(`${path} is not under ${IMAGES}/`);
  return `${IMAGES}-${hash}/${path.slice(IMAGES.length + 1)}`;
}

/**
 * Gives the drawn images a content-hashed folder in the build, so that a host serving the build
 * over the network can cache them for good. The source keeps naming them "assets/images/...": the
 * build rewrites those addresses in the code and moves the folder. One hash for the whole folder,
 * since the code builds many of its image addresses from parts.
 */
export function hashedImages(publicDir: string): Plugin {
  let hash = '';
  return {
    name: 'kv-hashed-images',
    apply: 'build',
    buildStart() {
      hash = imagesHash(publicDir);
    },
    transform(code, id) {
      if (!/\/src\/.*\.(ts|tsx|css)$/.test(id) || !code.includes(`${IMAGES}/`)) return null;
      return { code: code.replaceAll(`${IMAGES}/`, `${IMAGES}-${hash}/`), map: null };
    },
    writeBundle(options) {
      if (!options.dir) return;
      const from = join(options.dir, IMAGES);
      if (existsSync(from)) renameSync(from, join(options.dir, `${IMAGES}-${hash}`));
    },
  };
}
