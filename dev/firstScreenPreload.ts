import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The files of a chunk that the entry does not bring: its code, the chunks it imports, its CSS. */
export function chunkFiles(
  bundle: OutputBundle,
  chunk: OutputChunk,
): { scripts: string[]; styles: string[] } {
  const entries = new Set(
    Object.values(bundle)
      .filter((file): file is OutputChunk => file.type === 'chunk' && file.isEntry)
      .map((file) => file.fileName),
  );
  const scripts = [chunk.fileName, ...chunk.imports.filter((name) => !entries.has(name))];
  const styles = scripts.flatMap((name) => {
    const file = bundle[name];
    return file?.type === 'chunk' ? [...(file.viteMetadata?.importedCss ?? [])] : [];
  });
  return { scripts, styles };
}

/**
 * The page's inline script that asks for the personal centre's chunk beside the entry, so that the
 * first screen has no second round trip, and holds the first frame for its styles, unless the
 * boot record names another first page: that
 * page's first paint then does without these bytes. It reads the record as the module does
 * (`takeBootRecord`), without the token, and a record it cannot read preloads, as the module then
 * builds the personal centre.
 */
export function preloadScript(
  files: { scripts: readonly string[]; styles: readonly string[] },
  ownRoutes: readonly string[],
): string {
  const links = [
    ...files.scripts.map((file) => ['modulepreload', `./${file}`]),
    ...files.styles.map((file) => ['stylesheet', `./${file}`]),
  ];
  return `
      (function () {
        try {
          var boot = window.kvBridgeBoot;
          var first = boot && typeof boot.userData === 'string' && boot.firstPage;
          var name = first && typeof first === 'object' && first.pageName;
          if (typeof name === 'string' && ${JSON.stringify(ownRoutes)}.indexOf(name) < 0) return;
        } catch (unreadable) {}
        ${JSON.stringify(links)}.forEach(function (file) {
          var link = document.createElement('link');
          link.rel = file[0];
          if (file[0] === 'stylesheet') link.setAttribute('blocking', 'render');
          link.crossOrigin = '';
          link.href = file[1];
          document.head.appendChild(link);
        });
      })();
    `;
}

/**
 * Writes the preload script for the chunk of `pageModule` (a source path ending) into the built
 * `index.html`, before the content security policy hashes the page's inline scripts (the plugin
 * goes before that one).
 */
export function firstScreenPreload(pageModule: string, ownRoutes: readonly string[]): Plugin {
  return {
    name: 'kv-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunk = Object.values(bundle).find(
          (file): file is OutputChunk =>
            file.type === 'chunk' && (file.facadeModuleId ?? '').endsWith(pageModule),
        );
        if (!chunk) throw new Error(`no chunk of its own for ${pageModule}`);
        // Before the entry's stylesheet: a script placed after it would wait for it.
        const script = `<script>${preloadScript(chunkFiles(bundle, chunk), ownRoutes)}</script>\n    `;
        return html.replace('<script type="module"', `${script}<script type="module"`);
      },
    },
  };
}
