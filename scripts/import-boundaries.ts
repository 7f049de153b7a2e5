/*
 * The import rules of the source tree, checked over file texts (no compiler needed):
 * - `core/` imports no feature and not `app/`;
 * - a feature imports another feature only through its `index.ts`, and never `app/`;
 * - a `domain/` file imports no `presentation/` or `data/` file;
 * - no circle of static imports that load code (type-only imports and `import()` load nothing up front).
 * Paths are relative to `src/`, with `/` separators.
 */

export type Rule = 'core-imports-feature' | 'feature-internals' | 'feature-imports-app' | 'domain-imports-outer' | 'cycle';

export interface Crossing {
  rule: Rule;
  from: string;
  to: string;
}

interface ImportRef {
  target: string;
  /** Loads code when the importing module loads: not type-only, not `import()`. */
  eager: boolean;
}

/** Top-level folders that are not features. */
const SHARED = new Set(['core', 'app', 'flavors', 'test']);

const staticImport = /^\s*(?:import|export)\s+(type\s+)?(?:[^;'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function normalize(parts: string[]): string {
  const out: string[] = [];
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return out.join('/');
}

function resolveRef(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = normalize([...from.split('/').slice(0, -1), ...specifier.split('?')[0].split('/')]);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((c) => files.has(c));
}

export function importsOf(from: string, source: string, files: ReadonlySet<string>): ImportRef[] {
  const refs: ImportRef[] = [];
  for (const m of source.matchAll(staticImport)) {
    const target = resolveRef(from, m[2], files);
    if (target) refs.push({ target, eager: m[1] === undefined });
  }
  for (const m of source.matchAll(dynamicImport)) {
    const target = resolveRef(from, m[1], files);
    if (target) refs.push({ target, eager: false });
  }
  return refs;
}

function areaOf(path: string): string {
  return path.includes('/') ? path.split('/')[0] : '';
}

const isFeature = (area: string) => area !== '' && !SHARED.has(area);
const isEntry = (path: string) => /^[^/]+\/index\.tsx?$/.test(path);
const layer = (path: string, name: string) => path.split('/').slice(0, -1).includes(name);

function ruleOf(from: string, to: string): Rule | undefined {
  const a = areaOf(from);
  const b = areaOf(to);
  if (a === 'core' && (isFeature(b) || b === 'app')) return 'core-imports-feature';
  if (isFeature(a) && b === 'app') return 'feature-imports-app';
  if (isFeature(a) && isFeature(b) && a !== b && !isEntry(to)) return 'feature-internals';
  if (layer(from, 'domain') && (layer(to, 'presentation') || layer(to, 'data'))) return 'domain-imports-outer';
  return undefined;
}

/** Every import that crosses a line, then one entry per circle (its files, sorted, joined by " -> "). */
export function findCrossings(sources: ReadonlyMap<string, string>): Crossing[] {
  const files = new Set(sources.keys());
  const crossings: Crossing[] = [];
  const eager = new Map<string, string[]>();
  for (const [from, source] of sources) {
    const refs = importsOf(from, source, files);
    for (const ref of refs) {
      const rule = ruleOf(from, ref.target);
      if (rule) crossings.push({ rule, from, to: ref.target });
    }
    eager.set(from, [...new Set(refs.filter((r) => r.eager).map((r) => r.target))]);
  }
  for (const circle of circles(eager)) crossings.push({ rule: 'cycle', from: circle[0], to: circle.slice(1).join(' -> ') });
  return crossings;
}

/** Strongly connected groups of more than one file (Tarjan), each sorted. */
function circles(graph: ReadonlyMap<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}
