import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

export interface ChunkFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** The files of a chunk that the entry does not bring: its code, the chunks it imports, its CSS. */
export function chunkFiles(bundle: OutputBundle, chunk: OutputChunk): ChunkFiles {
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

type Links = [rel: 'modulepreload' | 'stylesheet', href: string][];

/**
 * The page's inline script that asks for the first page's chunk beside the entry, so that its
 * first screen has no second round trip, and holds the first frame for its styles. The first page
 * is the one the boot record's `firstPage` names, else the personal centre; a page of the host
 * (one `pages` does not name) has nothing to fetch, and the personal centre's bytes stay out of
 * another page's first paint. It reads the record as the module does (`takeBootRecord`), without
 * the token: a record it cannot read, or one the module would ignore, leaves the personal centre.
 *
 * `pages`: the files of each page's chunk by route name, the personal centre's under "/".
 */
export function preloadScript(pages: Readonly<Record<string, ChunkFiles>>): string {
  const chunks: Links[] = [];
  const routes: Record<string, number> = {};
  const seen = new Map<ChunkFiles, number>();
  for (const [route, files] of Object.entries(pages)) {
    let index = seen.get(files);
    if (index === undefined) {
      index =
        chunks.push([
          ...files.scripts.map((file): Links[number] => ['modulepreload', `./${file}`]),
          ...files.styles.map((file): Links[number] => ['stylesheet', `./${file}`]),
        ]) - 1;
      seen.set(files, index);
    }
    routes[route] = index;
  }
  return `
      (function () {
        var name = '/';
        try {
          var boot = window.kvBridgeBoot;
          var first = boot && typeof boot.userData === 'string' && boot.firstPage;
          if (first && typeof first === 'object' && typeof first.pageName === 'string') name = first.pageName;
        } catch (unreadable) {}
        var routes = ${JSON.stringify(routes)};
        if (!Object.prototype.hasOwnProperty.call(routes, name)) return;
        ${JSON.stringify(chunks)}[routes[name]].forEach(function (file) {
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
 * Writes the preload script into the built `index.html`, before the content security policy hashes
 * the page's inline scripts (the plugin goes before that one). `pages`: the source path ending of
 * each route's chunk, by route name.
 */
export function firstScreenPreload(pages: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'kv-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const files = new Map<string, ChunkFiles>();
        const filesOf = (pageModule: string): ChunkFiles => {
          const known = files.get(pageModule);
          if (known) return known;
          const chunk = Object.values(bundle).find(
            (file): file is OutputChunk =>
              file.type === 'chunk' && (file.facadeModuleId ?? '').endsWith(pageModule),
          );
          if (!chunk) throw new Error(`no chunk of its own for ${pageModule}`);
          const found = chunkFiles(bundle, chunk);
          files.set(pageModule, found);
          return found;
        };
        const table = Object.fromEntries(
          Object.entries(pages).map(([route, pageModule]) => [route, filesOf(pageModule)]),
        );
        // Before the entry's stylesheet: a script placed after it would wait for it.
        const script = `<script>${preloadScript(table)}</script>\n    `;
        return html.replace('<script type="module"', `${script}<script type="module"`);
      },
    },
  };
}
