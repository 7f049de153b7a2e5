// Build plugin: the first HTML preloads the chunks the start route needs, so that they come in one round with
// the entry instead of one round after another as each module finds its imports.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports: readonly string[];
  isEntry: boolean;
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

export function startRoutePreload(modules: readonly string[]): Plugin {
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
        const listed = startChunks(ctx.bundle, modules, root).filter((file) => !html.includes(file));
        return listed.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
