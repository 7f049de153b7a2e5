/*
 * Guards the text keys the code uses against the translation tables. One part scans the sources
 * with regular expressions for literals passed to `tr`, the other walks the dialog definitions,
 * whose keys are looked up at run time. The tables are read once, as the module is evaluated, so
 * they must be loaded by then: otherwise `base` holds just the first screen's texts and
 * `countryOnly` is empty.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacityDialogs, fixedDialogs, genericErrorDialog } from '../presentation/failures/failure-dialogs';
import { Localization } from './localization';

const srcRoot = join(__dirname, '..', '..');
const tables = new Localization().allKeys();
const base = tables.get('es') ?? {};
const countryOnly = new Set([...tables].filter(([name]) => name !== 'es').flatMap(([, t]) => Object.keys(t)));

// A literal shaped like an identifier is a key; one with blanks or punctuation is a text passed through.
const keyShaped = /^[\p{L}][\p{L}\p{N}_]*$/u;
/**
 * One alternative per quote style, each ending at the closing bracket, so `tr('a' + b)`, escapes
 * and templates with `$` do not match; nor does `trDynamic(`.
 */
const trCall = /\btr\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$\n]*)`)\s*\)/g;

function literalKeys(source: string): string[] {
  return [...source.matchAll(trCall)].map((m) => m[1] ?? m[2] ?? m[3] ?? '').filter((k) => keyShaped.test(k));
}

function sourceFiles(): string[] {
  return readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => join(srcRoot, f));
}

describe('keys used in the code', () => {
  it('finds literal keys and skips texts passed through', () => {
    const sample = `tr('aceptar'); tr("campoObligatorio") + tr(\`unEmail\`); tr(' No hay pedidos'); tr(key); tr(\`a\${b}\`)`;
    expect(literalKeys(sample)).toEqual(['aceptar', 'campoObligatorio', 'unEmail']);
  });

  it('every literal key is in the base table (or is a country-only key)', () => {
    const files = sourceFiles();
    // An empty file list would leave `unknown` empty and pass, so one known file has to be found
    // first.
    expect(files.map((f) => relative(srcRoot, f))).toContain(join('core', 'localization', 'tr.ts'));
    const unknown = files.flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !Object.hasOwn(base, key) && !countryOnly.has(key))
        .map((key) => `${relative(srcRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('names the dialogs look up at run time', () => {
  // Their fields mix keys and texts passed as they stand, so the type check cannot tell a mistyped key.
  const dialogs = [
    ...Object.entries(fixedDialogs),
    ['generic', genericErrorDialog] as const,
    ...Object.entries(capacityDialogs).flatMap(([kind, of]) => [
      [`${kind} with orders`, of(true)] as const,
      [`${kind} without orders`, of(false)] as const,
    ]),
  ];

  // a single capitalised word ("Continuar") is a text shown as it stands
  const plainWord = /^\p{Lu}\p{Ll}+$/u;

  it('every key-shaped title, message and button is a key of the base table', () => {
    // "aceptar" counts as a key, while "Continuar" and anything with blanks are taken as finished
    // text and not looked up.
    const isKey = (text: string) => keyShaped.test(text) && !plainWord.test(text);
    const missing = dialogs.flatMap(([name, d]) =>
      [d.title, d.message, d.button].filter((text) => isKey(text) && !Object.hasOwn(base, text)).map((text) => `${name}: ${text}`),
    );
    expect(dialogs.length).toBeGreaterThan(20);
    expect(missing).toEqual([]);
  });
});
