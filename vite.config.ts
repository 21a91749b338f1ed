import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vueJsx from '@vitejs/plugin-vue-jsx';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyPlugin, imageHostsFrom } from './dev/contentSecurityPolicy.ts';
import { firstScreenPreload } from './dev/firstScreenPreload.ts';
import { hashedImages } from './dev/hashedImages.ts';
import { serverBaseUrls } from './dev/serverBaseUrls.ts';

const servers = serverBaseUrls(process.env);
// Where the shop's product and member images come from, beside the four servers themselves.
const imageHosts = imageHostsFrom(process.env.KV_IMAGE_HOSTS);
// Only a page of the same origin may frame the module: the host simulator does. A meta tag cannot
// say this, so the servers that serve the module send it.
const frameHeaders = { 'Content-Security-Policy': "frame-ancestors 'self'" };
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// A build pipeline may add its own mark (a CI run number, a commit) after the package version.
const buildMark = process.env.KV_BUILD_MARK?.trim();
const moduleVersion = buildMark ? `${version}+${buildMark}` : version;

/**
 * Marks every chunk for eager compilation: a chunk is fetched only to be run at once, and
 * Chromium then compiles all of it while it streams in, off the main thread, instead of function
 * by function as the frame that needs them calls them. The comment must open the file, above what
 * Vite itself adds to the chunk, so it goes in as the files are written.
 */
function compileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'kv-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map: unknown = JSON.parse(readFileSync(mapFile, 'utf8'));
        if (
          typeof map !== 'object' ||
          map === null ||
          !('mappings' in map) ||
          typeof map.mappings !== 'string'
        ) {
          throw new Error(`${mapFile} is not a source map`);
        }
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}

/**
 * Vant's picker imports its group only for the key a group would provide; the group's module
 * holds the group itself, which draws Vant's tabs and so brings their swipe, sticky and badge
 * (6 KB gzip) into the picker's chunk. The module has no group, so the picker gets the key alone.
 */
function vantPickerWithoutGroup(): Plugin {
  const key = fileURLToPath(new URL('./dev/vantPickerGroupKey.ts', import.meta.url));
  return {
    name: 'kv-vant-picker-without-group',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromPicker = importer?.replaceAll('\\', '/').endsWith('/vant/es/picker/Picker.mjs') ?? false;
      return fromPicker && source === '../picker-group/PickerGroup.mjs' ? key : null;
    },
  };
}

export default defineConfig({
  // Native hosts serve the build from their own asset address, so every URL stays relative.
  base: './',
  plugins: [
    vueJsx(),
    vantPickerWithoutGroup(),
    compileHints(),
    hashedImages(fileURLToPath(new URL('./public', import.meta.url))),
    // The chunk of each module page a host may open first, by its name in the route table.
    firstScreenPreload({
      '/': '/src/pages/mine/MinePage.tsx',
      minePage: '/src/pages/mine/MinePage.tsx',
      invited: '/src/pages/invited/index.ts',
      dialogPage: '/src/pages/select_dialog/index.ts',
      dialogeConfirmPage: '/src/pages/cancel/index.ts',
      ConfirmUsrInfo: '/src/pages/cancel/index.ts',
      cancelResult: '/src/pages/cancel/index.ts',
    }),
    contentSecurityPolicyPlugin(servers, imageHosts),
  ],
  server: { headers: frameHeaders },
  preview: { headers: frameHeaders },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  define: {
    __KV_SERVERS__: JSON.stringify(servers),
    __KV_MODULE_VERSION__: JSON.stringify(moduleVersion),
    // Every component is written with `setup`; Vue's Options API and devtools hooks stay out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    // The Android System WebView (Chromium, updated apart from the system) and iOS 16's WebKit run
    // the code as written: class fields, optional chaining and nullish operators need no helpers.
    target: ['chrome100', 'safari16'],
    // Chromium preloads module scripts by itself; an older WebKit fetches a lazy chunk's imports
    // when it runs. The polyfill would cost every start its bytes for that.
    modulePreload: { polyfill: false },
    outDir: 'dist',
    assetsInlineLimit: 0,
  },
  test: {
    // Unit tests run in Node, where storage is absent on purpose: the store's notice of it is expected.
    onConsoleLog: (log) => !log.startsWith('KeyValueStore: storage unavailable'),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
          setupFiles: ['tests/support/webStorage.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'component', environment: 'happy-dom', include: ['src/**/*.test.tsx'] },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A poll waits for the state it checks, also on a machine slowed by other work.
          expect: { poll: { timeout: 10_000 } },
          // The browser tests share one fake shop server and its fault controls.
          fileParallelism: false,
        },
      },
    ],
  },
});
