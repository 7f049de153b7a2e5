import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Localization } from './localization';

const srcRoot = join(__dirname, '..', '..');
const tables = new Localization().allKeys();
const base = tables.get('es') ?? {};
const countryOnly = new Set([...tables].filter(([name]) => name !== 'es').flatMap(([, t]) => Object.keys(t)));

// A literal shaped like an identifier is a key; one with blanks or punctuation is a text passed through.
const keyShaped = /^[\p{L}][\p{L}\p{N}_]*$/u;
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
    expect(files.map((f) => relative(srcRoot, f))).toContain(join('core', 'localization', 'tr.ts'));
    const unknown = files.flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !Object.hasOwn(base, key) && !countryOnly.has(key))
        .map((key) => `${relative(srcRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
