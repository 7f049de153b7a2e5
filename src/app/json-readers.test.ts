// @vitest-environment node
/*
 * Every reader of outside JSON in the app (found by its exports, so a new one is run without being listed) meets
 * arbitrary JSON: it reads it or fails with its own read error, never with anything else.
 */
import fc from 'fast-check';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../core/data/json';
import { JsonReadError } from '../core/data/json-read';
import { ExceptionUtils } from '../core/data/exception-utils';
import { AppException, UnreadableAnswerError } from '../core/data/exceptions';

const SRC = join(__dirname, '..');

/** Modules that may hold readers: every data folder, and the push, link and FAQ argument readers. */
const modules = {
  ...import.meta.glob(['/src/**/data/**/*.ts', '!/src/**/*.test.ts', '!/src/**/testing/**'], { eager: true }),
  ...import.meta.glob(
    [
      '/src/core/notifications/push-message.ts',
      '/src/core/notifications/push-worker/push-tap-protocol.ts',
      '/src/core/deeplinks/deep-link-reader.ts',
      '/src/faqs/presentation/faq-address.ts',
    ],
    { eager: true },
  ),
} as Record<string, Record<string, unknown>>;

/** Readers that take more than the JSON, with what the app passes. */
const EXTRA_ARGS: Record<string, unknown[][]> = {
  readPersonalInformation: [[true], [false]],
  readDeepLink: [['https://courier.example.com']],
};

/**
 * Readers that never throw at all: they give undefined (or a default) for what they cannot use, since their
 * input comes from the platform (a push, a link, a page argument) with nobody to report a failure to.
 */
const NEVER_THROW = new Set(['readPushMessage', 'readPushTapMessage', 'readTapPayload', 'readDeepLink', 'readFaqArguments']);

/** `read…` exports that are no reader of outside JSON: the schema runner itself, and the bundled tour texts. */
const NOT_READERS = new Set<string>(['readJson', 'readTourContent']);

/** Readers of error bodies: their caller turns any throw into an unreadable answer, checked below through it. */
const ERROR_BODY_READERS = new Set(['readErrorResponse', 'readInvalidInvoiceErrors', 'readPickedUpErrorResponse']);

interface Reader {
  name: string;
  file: string;
  read: (json: unknown, ...extra: unknown[]) => unknown;
}

function readersOf(file: string, exports: Record<string, unknown>): Reader[] {
  return Object.entries(exports).flatMap(([name, value]): Reader[] => {
    if (typeof value === 'function' && /^read[A-Z]/.test(name) && !NOT_READERS.has(name) && !ERROR_BODY_READERS.has(name)) {
      return [{ name, file, read: value as Reader['read'] }];
    }
    const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
    if ((typeof value === 'function' || typeof value === 'object') && typeof fromJson === 'function') {
      return [{ name: `${name}.fromJson`, file, read: (json) => (fromJson as (j: unknown) => unknown).call(value, json) }];
    }
    return [];
  });
}

const READERS = Object.entries(modules)
  .flatMap(([file, exports]) => readersOf(file, exports))
  // The same reader re-exported from an index is run once.
  .filter((r, i, all) => all.findIndex((o) => o.read === r.read || o.name === r.name) === i);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Member names and upper-case codes the reader's file mentions: arbitrary objects are built of them. */
function vocabulary(file: string): string[] {
  const text = readFileSync(join(SRC, '..', file), 'utf8');
  const words = new Set<string>(['result', 'items', 'id', 'statusCode', 'message']);
  for (const m of text.matchAll(/\b([a-zA-Z_]\w*)\s*:/g)) words.add(m[1]);
  for (const m of text.matchAll(/['"]([A-Za-z_][\w-]*)['"]/g)) words.add(m[1]);
  return [...words];
}

/** JSON text of values made of the reader's words, with numbers of every form the server sends. */
function jsonText(words: string[]): fc.Arbitrary<string> {
  const leaf = fc.oneof(
    fc.constant('null'),
    fc.boolean().map(String),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
    fc.bigInt({ min: 2n ** 60n, max: 2n ** 80n }).map(String),
    fc.string({ maxLength: 12 }).map((s) => JSON.stringify(s)),
    fc.constantFrom(...words).map((s) => JSON.stringify(s)),
  );
  const { value } = fc.letrec<{ value: string; object: string; list: string }>((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('object'), tie('list')),
    object: fc
      .uniqueArray(fc.tuple(fc.constantFrom(...words), tie('value')), { maxLength: 8, selector: ([k]) => k })
      .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    list: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  }));
  return value;
}

describe('the JSON readers', () => {
  it('are all found: every file that reads with fromJson or a read function is searched', () => {
    const searched = new Set(Object.keys(modules));
    const readingFiles = sourceFiles(SRC)
      .filter((f) => /fromJson\(json: unknown\)|export function read[A-Z]\w*\(\w+: unknown/.test(readFileSync(f, 'utf8')))
      .map((f) => `/${relative(join(SRC, '..'), f)}`);
    expect(readingFiles.filter((f) => !searched.has(f))).toEqual([]);
    expect(READERS.length).toBeGreaterThan(0);
  });

  it.each(READERS.map((r) => [r.name, r] as const))('%s reads any JSON or fails with its read error only', (_, reader) => {
    const words = vocabulary(reader.file);
    for (const extra of EXTRA_ARGS[reader.name.replace(/\.fromJson$/, '')] ?? [[]]) {
      fc.assert(
        fc.property(jsonText(words), (text) => {
          const json = parseJson(text);
          try {
            reader.read(json, ...extra);
          } catch (e) {
            if (NEVER_THROW.has(reader.name)) throw e;
            if (!(e instanceof JsonReadError)) throw new Error(`${reader.name} threw ${String(e)} for ${text}`, { cause: e });
          }
        }),
        { numRuns: 200 },
      );
    }
  });
});

describe('error answers', () => {
  // Paths whose error bodies have readers of their own, and one that has none.
  const PATHS = ['/trips/7/picked-up', '/presettlements/3/invoice-file-text', '/users/request-change-password-verify', '/runviks/me'];
  const words = vocabulary('/src/core/data/error-response-models.ts');

  it('become one exception of the app for any body, or an unreadable answer', () => {
    fc.assert(
      fc.property(fc.constantFrom(...PATHS), fc.constantFrom(400, 404, 409, 422, 500, 502), jsonText(words), (path, status, text) => {
        try {
          const e = ExceptionUtils.getExceptionFromStatusCode({ config: { url: path }, response: { status, data: parseJson(text) } });
          expect(e).toBeInstanceOf(AppException);
        } catch (e) {
          if (!(e instanceof UnreadableAnswerError)) throw new Error(`${path} ${status} threw ${String(e)} for ${text}`, { cause: e });
        }
      }),
      { numRuns: 500 },
    );
  });
});
