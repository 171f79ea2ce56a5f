import type { Plugin } from 'vite';

/**
 * Lets the chunk of a lazily loaded screen download beside the entry instead of
 * after it: the built page gets a module preload for the chunk whose module path
 * ends with `moduleSuffix`, and for the chunks and styles it imports that the entry
 * does not already bring. Used for the login screen, the first screen of most visits.
 */
export function preloadChunk(moduleSuffix: string): Plugin {
  let base = '/';
  return {
    name: 'quillbrook-preload-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [item] : [],
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const target = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix));
        if (!target) throw new Error(`preloadChunk: no chunk for ${moduleSuffix}`);

        // What the entry loads anyway needs no preload of its own.
        const loaded = new Set<string>();
        const walk = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return;
          into.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) walk(imported, into);
        };
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry.fileName, loaded);
        const wanted = new Set<string>();
        walk(target.fileName, wanted);

        const href = (file: string) => `${base}${file}`;
        const tags = [];
        for (const file of wanted) {
          if (loaded.has(file)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          });
          for (const css of byName.get(file)?.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(css) },
              injectTo: 'head' as const,
            });
          }
        }
        return tags;
      },
    },
  };
}
