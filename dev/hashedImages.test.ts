/*
 * Checks that the image folder hash follows file paths and contents, and that source image paths
 * map into the hashed folder. Hashes are taken over real temporary folders. The helper that builds
 * them records each one for removal after the test.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtImagePath, imagesHash } from './hashedImages';

const folders: string[] = [];
// splice(0) empties the list as it hands over the folders, so the next test starts with none.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function publicDir(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'kv-images-'));
  folders.push(root);
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, 'assets/images', path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, content);
  }
  return root;
}

describe('hashed images', () => {
  it('changes the hash with any image content or name, and only then', () => {
    const base = imagesHash(publicDir({ 'mine/a.png': 'A', 'logout/b.png': 'B' }));
    // The same files written in the opposite order under another root: sorted, relative paths keep
    // the hash equal.
    expect(imagesHash(publicDir({ 'logout/b.png': 'B', 'mine/a.png': 'A' }))).toBe(base);
    expect(imagesHash(publicDir({ 'mine/a.png': 'A2', 'logout/b.png': 'B' }))).not.toBe(base);
    const renamed = publicDir({ 'mine/a.png': 'A', 'logout/b.png': 'B' });
    // Renaming keeps the bytes, so only the path can change the hash.
    renameSync(join(renamed, 'assets/images/mine/a.png'), join(renamed, 'assets/images/mine/c.png'));
    expect(imagesHash(renamed)).not.toBe(base);
  });

  it('puts an image of the source in the hashed folder', () => {
    expect(builtImagePath('assets/images/mine/a.png', 'f00')).toBe('assets/images-f00/mine/a.png');
    expect(() => builtImagePath('images/mine/a.png', 'f00')).toThrow();
  });
});
