import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (Base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Which package a source file belongs to: "vue" (with its @vue parts), "vant", "axios", … or "own code". */
export function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (!match?.[1]) return /(^|\/)src\//.test(source) ? 'own code' : 'other';
  const name = match[1];
  if (name.startsWith('@vue/')) return 'vue';
  if (name.startsWith('@vant/')) return 'vant';
  return name;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

function readSourceMap(file: string): SourceMap {
  const map: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const sources: unknown = typeof map === 'object' && map !== null ? Reflect.get(map, 'sources') : undefined;
  const mappings: unknown =
    typeof map === 'object' && map !== null ? Reflect.get(map, 'mappings') : undefined;
  if (!Array.isArray(sources) || typeof mappings !== 'string') throw new Error(`${file} is not a source map`);
  return { sources: sources.map(String), mappings };
}

/** Characters of the generated code per source file, from the chunk's map. */
function charactersPerSource(code: string, map: SourceMap): Map<string, number> {
  const counts = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    const spans: [column: number, source: number | null][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1] ?? 0;
      spans.push([column, values.length > 1 ? source : null]);
    }
    spans.forEach(([start, from], i) => {
      const end = spans[i + 1]?.[0] ?? length;
      const name = from === null ? 'other' : (map.sources[from] ?? 'other');
      counts.set(name, (counts.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return counts;
}

/** The gzip bytes of a build file. */
export function gzipBytes(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file))).length;
}

/**
 * Gzip bytes of `files` split by package: each JS chunk's gzip size shared out in proportion to
 * the generated characters each package's sources make up in it. CSS counts as "CSS".
 */
export function bytesByPackage(outDir: string, files: readonly string[]): Map<string, number> {
  const shares = new Map<string, number>();
  const add = (name: string, bytes: number) => shares.set(name, (shares.get(name) ?? 0) + bytes);
  for (const file of files) {
    const gzip = gzipBytes(outDir, file);
    const mapFile = join(outDir, `${file}.map`);
    if (file.endsWith('.css') || !existsSync(mapFile)) {
      add(file.endsWith('.css') ? 'CSS' : 'other', gzip);
      continue;
    }
    const code = readFileSync(join(outDir, file), 'utf8');
    const map = readSourceMap(mapFile);
    const counts = charactersPerSource(code, map);
    const total = [...counts.values()].reduce((sum, count) => sum + count, 0) || 1;
    for (const [source, count] of counts) add(packageOf(source), (gzip * count) / total);
  }
  return shares;
}
