// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { TransactionsRepository } from '../../../trips/domain/transactions-repository';
import type { FirebaseService } from '../../platform/firebase-service';
import { setFailureDependencySources } from './failure-dependencies';
import { getFailureFromString, isALocationFailure, isANetworkFailure } from './failure-lookup';
import { ServerFailure, TimeoutFailure, TransactionCancelledFailure } from './failures';

/**
 * Mirrors the keys of the `rebuildable` map in failure-lookup.ts. A kind added to that map is
 * covered here only once its name joins this list too.
 */
const REBUILT = [
  'TransactionDeliveredFailure',
  'LostTransactionFailure',
  'TransactionCancelledFailure',
  'DisabledUserFailure',
  'NetworkFailure',
  'ReturnedTransactionFailure',
  'InvalidUserFailure',
  'StatusChangeNotAllowedFailure',
  'TransactionOperationNotAllowedFailure',
  'AuthenticationFailure',
  'InvalidPasswordRecoveryCodeFailure',
  'CantCreateTripFailure',
];
/**
 * Three groups of names that miss the table: real kinds that are not rebuilt, the empty and
 * wrongly cased text, and `toString` and `__proto__`, which a plain object used as the table would
 * find on its prototype but a Map does not.
 */
const NOT_REBUILT = ['NoTripFoundFailure', 'TimeoutFailure', 'ServerFailure', '', 'networkfailure', 'toString', '__proto__'];

/**
 * The part of the module that `checkLookup` needs, so that the same checks run on the source
 * import and on the built bundle.
 */
interface LookupModule {
  getFailureFromString(name: string): { kind: string; error?: unknown };
  isANetworkFailure(text: string): boolean;
  isALocationFailure(text: string): boolean;
}

/**
 * Compares `kind` text rather than using `instanceof`, because the bundle holds its own copies of
 * the classes and an `instanceof` against the source ones would fail there.
 */
function checkLookup(m: LookupModule): void {
  for (const name of REBUILT) expect(m.getFailureFromString(name).kind).toBe(name);
  for (const name of NOT_REBUILT) {
    const f = m.getFailureFromString(name);
    // The pair is compared in one go: `error` must be the empty text, so the unknown name itself
    // does not travel inside the failure.
    expect([f.kind, f.error]).toEqual(['ServerFailure', '']);
  }
  expect([m.isANetworkFailure('NetworkFailure'), m.isANetworkFailure('NETWORKFAILURE')]).toEqual([true, false]);
  expect(['LocationDisabledFailure', 'CantGetLocationFailure', 'MockedLocationFailure'].map(m.isALocationFailure)).toEqual([
    true,
    false,
    false,
  ]);
}

describe('failure lookup by name', () => {
  it('rebuilds the twelve kinds and gives an empty ServerFailure for every other name', () => {
    checkLookup({ getFailureFromString, isANetworkFailure, isALocationFailure } as LookupModule);
  });

  // Two ServerFailures with different `error` values are equal, so `equals` cannot tell apart what
  // caused them.
  it('compares failures by kind only', () => {
    expect(new ServerFailure('a').equals(new ServerFailure(new Error('b')))).toBe(true);
    expect(new ServerFailure().equals(new TimeoutFailure())).toBe(false);
    expect(String(new TimeoutFailure())).toBe('TimeoutFailure');
  });

  it('asks the capacity of a rebuilt kind only when its query runs', async () => {
    // Only the number of lookups matters, so the capacity answer is left undefined; nothing here
    // folds it.
    const transactionsRepository = vi.fn(() => ({ getRunvikCapacity: vi.fn(async () => undefined) }) as unknown as TransactionsRepository);
    setFailureDependencySources({ transactionsRepository, analytics: () => ({}) as FirebaseService });
    try {
      const a = getFailureFromString('TransactionCancelledFailure') as TransactionCancelledFailure;
      const b = getFailureFromString('TransactionOperationNotAllowedFailure') as TransactionCancelledFailure;
      // The two failures must not share a query, since each query keeps its own looked-up source.
      expect(a.capacityQuery).not.toBe(b.capacityQuery);
      expect(transactionsRepository).not.toHaveBeenCalled();
      await a.capacityQuery.call(undefined);
      expect(transactionsRepository).toHaveBeenCalledTimes(1);
    } finally {
      // The sources are module state, so without this reset the fake would stay in place for later
      // tests in this file.
      setFailureDependencySources(undefined);
    }
  });

  it('keeps the names in a minified production bundle', async () => {
    const { build } = await import('vite');
    const dir = mkdtempSync(join(tmpdir(), 'failure-names-'));
    try {
      const here = resolve(__dirname);
      const entry = join(dir, 'entry.ts');
      // JSON.stringify quotes the paths and escapes backslashes, so the entry stays valid on
      // Windows too.
      writeFileSync(
        entry,
        `export { getFailureFromString, isANetworkFailure, isALocationFailure } from ${JSON.stringify(join(here, 'failure-lookup.ts'))};\n` +
          `export { NetworkFailure } from ${JSON.stringify(join(here, 'failures.ts'))};\n`,
      );
      await build({
        configFile: false,
        logLevel: 'silent',
        root: dir,
        build: {
          outDir: join(dir, 'out'),
          // The production build's minifier and target.
          minify: true,
          target: 'es2022',
          lib: { entry, formats: ['es'], fileName: 'lookup' },
          // Only the names matter here: the dependency factory and the trip use case stay outside.
          rollupOptions: { external: (id) => /injector-factory|get-runvik-capacity/.test(id) },
        },
      });
      // The file is imported at run time through a file URL, as a bare Windows path is not a valid
      // import specifier.
      const bundle = (await import(pathToFileURL(join(dir, 'out', 'lookup.mjs')).href)) as LookupModule & {
        NetworkFailure: new () => object;
      };
      // The bundle really is minified: class names are gone.
      expect(new bundle.NetworkFailure().constructor.name).not.toBe('NetworkFailure');
      checkLookup(bundle);
    } finally {
      // Runs on failure as well, so a broken build leaves no temporary directory behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
