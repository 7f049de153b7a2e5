/*
 * Checks the import rules at three levels: how imports are read from a text, which crossings a
 * small made-up tree gives, and whether the real tree under `src/` gives none. The first two work
 * on texts held in memory, so only the last reads the disk. Crossings are compared as flat strings
 * in exact order, so a missing, extra or reordered one fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCrossings, importsOf, type Crossing } from './import-boundaries';

const srcRoot = join(__dirname, '..', 'src');

/** The app's source files (tests and fakes aside), by path under `src/`. */
function appSources(): Map<string, string> {
  // The recursive listing also returns folders, which the extension filter drops. Backslashes
  // become slashes first, because the rules split paths on `/`.
  const files = readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split('\\').join('/'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !f.split('/').includes('testing'));
  return new Map(files.map((f) => [f, readFileSync(join(srcRoot, f), 'utf8')]));
}

const text = (c: Crossing) => `${c.rule}: ${c.from} => ${c.to}`;

describe('import boundaries', () => {
  it('reads static, re-exported, type-only and dynamic imports, resolving folders to their index', () => {
    // Only targets in this set are reported, so it decides what `./y` and `../b` resolve to.
    const files = new Set(['a/x.ts', 'a/y.tsx', 'b/index.ts', 'c/z.ts']);
    const source = [
      "import { X } from './y';",
      "import type {\n  T,\n} from '../b';",
      "export { Z } from '../c/z';",
      "import 'leaflet';",
      "const later = () => import('../c/z');",
    ].join('\n');
    // Static imports come first, then dynamic ones, whatever their order in the text. `leaflet` is
    // absent because it is not a relative path, and the type-only import spanning lines is found
    // but not eager.
    expect(importsOf('a/x.ts', source, files)).toEqual([
      { target: 'a/y.tsx', eager: true },
      { target: 'b/index.ts', eager: false },
      { target: 'c/z.ts', eager: true },
      { target: 'c/z.ts', eager: false },
    ]);
  });

  it('a fixture that breaks each rule once gives exactly those crossings', () => {
    // Some entries are legal on purpose: `trips/routes.ts` may import `../slots` through its
    // index, and `app/pages.ts` may import a feature.
    const fixture = new Map([
      ['core/service.ts', "import { Trip } from '../trips/domain/trip';"],
      ['core/late.ts', "export const page = () => import('../app/pages');"],
      ['app/pages.ts', "import { tripsRoutes } from '../trips/routes';"],
      ['trips/routes.ts', "import { slotsPage } from '../slots/presentation/slots-page';\nimport { Zone } from '../slots';"],
      ['trips/presentation/bindings.ts', "import { InjectorFactory } from '../../app/injector-factory';"],
      ['trips/domain/trip.ts', "import type { TripModel } from '../data/trip-model';"],
      ['trips/data/trip-model.ts', 'export class TripModel {}'],
      ['slots/index.ts', "export { Zone } from './domain/zone';"],
      ['slots/domain/zone.ts', 'export class Zone {}'],
      ['slots/presentation/slots-page.tsx', "import { a } from './b';\nexport const slotsPage = a;"],
      ['slots/presentation/b.ts', "import { slotsPage } from './slots-page';\nimport type { Later } from './slots-page';\nexport const a = 1;"],
      ['app/injector-factory.ts', ''],
    ]);
    // Crossings follow the map's order, with circles last. Dynamic and type-only imports still
    // break layer rules, as `core/late.ts` and `trips/domain/trip.ts` show; only circles need
    // eager imports both ways. A circle's files are sorted, so `b.ts` comes first.
    expect(findCrossings(fixture).map(text)).toEqual([
      'core-imports-feature: core/service.ts => trips/domain/trip.ts',
      'core-imports-feature: core/late.ts => app/pages.ts',
      'feature-internals: trips/routes.ts => slots/presentation/slots-page.tsx',
      'feature-imports-app: trips/presentation/bindings.ts => app/injector-factory.ts',
      'domain-imports-outer: trips/domain/trip.ts => trips/data/trip-model.ts',
      'cycle: slots/presentation/b.ts => slots/presentation/slots-page.tsx',
    ]);
  });

  it('the app crosses no line', () => {
    const sources = appSources();
    // Guards against an empty or misread tree, which would have no crossings and pass the next
    // check.
    expect(sources.has('core/localization/tr.ts')).toBe(true);
    expect(findCrossings(sources).map(text)).toEqual([]);
  });
});
