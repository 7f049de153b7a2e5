import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCrossings, importsOf, type Crossing } from './import-boundaries';

const srcRoot = join(__dirname, '..', 'src');

/** The app's source files (tests and fakes aside), by path under `src/`. */
function appSources(): Map<string, string> {
  const files = readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split('\\').join('/'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !f.split('/').includes('testing'));
  return new Map(files.map((f) => [f, readFileSync(join(srcRoot, f), 'utf8')]));
}

const text = (c: Crossing) => `${c.rule}: ${c.from} => ${c.to}`;

/*
 * Crossings that were there before the check and are still being taken apart. The list must match what is
 * found exactly: a new crossing fails, and so does an entry that no longer occurs (strike it off).
 */
const KNOWN = [
  'core-imports-feature: core/data/user-local-data-source-impl.ts => trips/data/models/transaction-model.ts',
  'domain-imports-outer: core/domain/api-network.ts => core/data/exceptions.ts',
  'feature-internals: slots/data/slot-data-source-impl.ts => trips/data/data-sources/shift-gate-data-source-impl.ts',
  'feature-internals: slots/data/slot-data-source-impl.ts => trips/data/data-sources/trip-operation-error.ts',
  'feature-internals: slots/data/slots-repositories-impl.ts => trips/data/repositories/shift-gate-repository-impl.ts',
  'feature-internals: slots/domain/slots-status-information.ts => trips/domain/use-cases/runvik-has-slot.ts',
  'cycle: core/domain/failures/failure-lookup.ts => core/domain/failures/failures.ts',
];

describe('import boundaries', () => {
  it('reads static, re-exported, type-only and dynamic imports, resolving folders to their index', () => {
    const files = new Set(['a/x.ts', 'a/y.tsx', 'b/index.ts', 'c/z.ts']);
    const source = [
      "import { X } from './y';",
      "import type {\n  T,\n} from '../b';",
      "export { Z } from '../c/z';",
      "import 'leaflet';",
      "const later = () => import('../c/z');",
    ].join('\n');
    expect(importsOf('a/x.ts', source, files)).toEqual([
      { target: 'a/y.tsx', eager: true },
      { target: 'b/index.ts', eager: false },
      { target: 'c/z.ts', eager: true },
      { target: 'c/z.ts', eager: false },
    ]);
  });

  it('a fixture that breaks each rule once gives exactly those crossings', () => {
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
    expect(findCrossings(fixture).map(text)).toEqual([
      'core-imports-feature: core/service.ts => trips/domain/trip.ts',
      'core-imports-feature: core/late.ts => app/pages.ts',
      'feature-internals: trips/routes.ts => slots/presentation/slots-page.tsx',
      'feature-imports-app: trips/presentation/bindings.ts => app/injector-factory.ts',
      'domain-imports-outer: trips/domain/trip.ts => trips/data/trip-model.ts',
      'cycle: slots/presentation/b.ts => slots/presentation/slots-page.tsx',
    ]);
  });

  it('the app crosses no line beyond the known ones still being taken apart', () => {
    const sources = appSources();
    expect(sources.has('core/localization/tr.ts')).toBe(true);
    const found = findCrossings(sources).map(text);
    expect(found.filter((c) => !KNOWN.includes(c))).toEqual([]);
    expect(KNOWN.filter((c) => !found.includes(c))).toEqual([]);
  });
});
