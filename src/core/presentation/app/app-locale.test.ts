/*
 * Checks that a supported locale comes out with a hyphen and that an unsupported or undefined one
 * gives plain "es".
 */
import { describe, expect, it } from 'vitest';
import { documentLanguage } from './app-locale';

describe('document language', () => {
  it.each([
    ['es_MX', 'es-MX'],
    ['es_AR', 'es-AR'],
    ['es_CL', 'es-CL'],
    ['es_CO', 'es-CO'],
    ['es', 'es'],
    ['en_US', 'es'],
    ['es_PE', 'es'],
    [undefined, 'es'],
  ])('%s -> %s', (locale, expected) => {
    expect(documentLanguage(locale)).toBe(expected);
  });
});
