// Build plugin: the first HTML preloads the chunks the start route needs, so that they come in one round with
// the entry instead of one round after another as each module finds its imports; their style sheets and the
// fonts the start route draws with come with them (a font asked for only once text is drawn shows that text
// in another font first).
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports: readonly string[];
  isEntry: boolean;
  viteMetadata?: { importedCss?: ReadonlySet<string> };
}

/** The chunks holding `modules` (paths from the project root) and every chunk they import statically. */
export function startChunks(bundle: Record<string, { type: string }>, modules: readonly string[], root: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted: string[] = [];
  const visit = (file: string) => {
    if (wanted.includes(file)) return;
    const chunk = byFile.get(file);
    if (!chunk || chunk.isEntry) return;
    wanted.push(file);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const module of modules) {
    const id = `${root.replace(/\/$/, '')}/${module}`;
    const holder = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds?.includes(id));
    // a moved or renamed module must not silently drop out of the first round
    if (!holder) throw new Error(`start-route preload: no chunk holds ${module}`);
    if (holder.isEntry) continue;
    visit(holder.fileName);
  }
  return wanted;
}

/** The style sheets of those chunks. */
export function startStyles(bundle: Record<string, { type: string }>, chunks: readonly string[]): string[] {
  return chunks.flatMap((file) => [...((bundle[file] as ChunkLike | undefined)?.viteMetadata?.importedCss ?? [])]);
}

/** `fonts`: the font files (by name) the start route draws with. */
export function startRoutePreload(modules: readonly string[], fonts: RegExp): Plugin {
  let root = '';
  let base = './';
  return {
    name: 'start-route-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return;
        const chunks = startChunks(ctx.bundle, modules, root);
        const fontFiles = Object.values(ctx.bundle).filter((a) => a.type === 'asset' && fonts.test(a.fileName)).map((a) => a.fileName);
        const link = (attrs: Record<string, string | boolean>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          ...startStyles(ctx.bundle, chunks).filter((file) => !html.includes(file)).map((file) => link({ rel: 'stylesheet', crossorigin: true, href: `${base}${file}` })),
          ...fontFiles.map((file) => link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` })),
          ...chunks.filter((file) => !html.includes(file)).map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` })),
        ];
      },
    },
  };
}
