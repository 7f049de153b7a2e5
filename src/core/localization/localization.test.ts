/*
 * Pins the wording of the shipped tables and the order in which a lookup tries them. Most checks
 * read the real tables through `Localization` and `createLookup`, while the lookup order itself is
 * tested on a small made-up set. Support contacts are followed from environment values through
 * `readSettings` into the country tables. The last part holds the first screen to its own small
 * set of texts, which must agree with the full tables. The tables are taken while the module is
 * evaluated, so they have to be loaded before that.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings';
import { readFileSync } from 'node:fs';
import { createLookup, FIRST_SCREEN_TEXTS, Localization, type TranslationTable } from './localization';

/**
 * `keys()` leaves the app's extra texts out, so `table` and `lookup` see the translation tables
 * alone; tests that need the extras build their own from `allKeys()`.
 */
const tables = new Localization().keys();
const table = (name: string): TranslationTable => tables.get(name) ?? {};
const lookup = createLookup(tables);

describe('translation tables', () => {
  // The order matters because `createLookup` keeps the last table of each language as that
  // language's base. `withSupport` writes four keys, but a size grows only by those the country's
  // file does not hold already, here two.
  it('holds the five tables, base last, with their sizes (each country also given its support e-mail)', () => {
    expect([...tables.keys()]).toEqual(['es_AR', 'es_CL', 'es_CO', 'es_MX', 'es']);
    expect([...tables].map(([name, t]) => [name, Object.keys(t).length])).toEqual([
      ['es_AR', 195 + 2],
      ['es_CL', 64 + 2],
      ['es_CO', 50 + 2],
      ['es_MX', 37 + 2],
      ['es', 443],
    ]);
  });

  it.each([
    ['es_CL', 'factura', 'Boleta'],
    ['es_CL', 'aceptar', 'Aceptar'],
    ['es_AR', 'iniciaSesion', 'Iniciá sesión'],
    ['es_AR', 'entendido', 'Entendido'],
    ['es_CL', 'numeroCuit', 'Número de RUT'],
    ['es_MX', 'numeroCuit', 'Número de RFC'],
    ['es_CL', 'licenciaDeConducir', '- Licencia de conducir clase C'],
    ['es_CO', 'licenciaDeConducir', '- Licencia de conducir'],
    ['es_MX', 'CBUHint', 'Ingresa los 18 dígitos'],
    ['es_MX', 'factura', 'Factura'],
    ['es_AR', 'patenteDeMoto', 'Patente de la moto'],
    ['es_CO', 'patenteDeMoto', 'Placa de la moto'],
    ['es_CL', 'invalidCBU', 'El Formato es inválido. Ingresá tu número de cuenta'],
    ['es_CL', 'CBUHint', 'Ingresa los dígitos'],
    ['es_AR', 'noTenesTurnosDisponibles', ' No hay turnos disponibles'],
    ['es_CO', 'noTenesTurnosDisponibles', 'No hay turnos disponibles'],
    ['es_CO', 'invoiceRejectedDefacultDescription', 'La nota de cobro por el monto:'],
    ['es_AR', 'invoiceRejectedDefacultDescription', 'La factura por el monto'],
    ['es_CO', 'ganancias', ' Ganancias '],
    ['es_AR', 'acercateAlDestino', 'Acercate al destino para\npoder continuar'],
    ['es_MX', 'acercateAlDestino', 'Acércate al destino para\npoder continuar'],
    ['es_AR', 'saltarElViajeDesc', 'Si tenés un problema con el punto,\nhacé clic en no puedo retirarlos y elegí el motivo correcto'],
    ['es_AR', 'orderScannerTooltip', 'Contiene de 6 a 8 caracteres,\npodrás encontrarlo en los datos\ndel pedido.'],
    ['es_AR', 'seleccionaTipoComprobante', 'Seleccioná el tipo de comprobante'],
    ['es_CL', 'paraEmpezarSignUpDesc', '- Foto de RUN (Cédula de identidad) \n- Inscripción en el SII con RUT activo en primera categoría para emitir boletas \n- Una foto tuya (selfie)\n- Certificado de antecedentes \n- Certificado de cuenta bancaria'],
    ['es_CO', 'areaCodeHint', '601'],
    ['es_MX', 'invalidFiscalNumber', 'Debe tener 36 caracteres sin guiones ni espacios'],
    ['es_MX', 'noTieneCuenta', '¿Todavía no tienes cuenta?'],
    ['es_AR', 'noTieneCuenta', '¿Todavía no tenés cuenta?'],
    ['es_AR', 'antesDeEmpezarDesc', 'Escaneá solo los paquetes\ncon código de barras\n\n'],
    ['es_CL', 'mostralosEnElPunto', 'Muéstralos en el punto de colecta así pueden\nentregarte los paquetes'],
    ['es_AR', 'noTenesTurnosReservadosDesc', 'Ingresá a la pestaña de disponibles\npara reservar tus turnos'],
    ['es_CO', 'deberasGenerarNotaDeCobro', 'Deberás volver a generar\ntu nota de cobro'],
  ])('%s %s is %j', (locale, key, text) => {
    // The comparison is exact, so leading blanks, trailing blanks and line breaks belong to the
    // contract: " Ganancias " must keep both its blanks, since callers join such fragments.
    expect(lookup(key, locale)).toBe(text);
  });

  // An extra key that a country table also held would give that country's own text in `merged`,
  // and one already in the base table would be hidden there, because a table's own text wins over
  // an extra.
  it('the extra texts only add keys: none hides a text of the tables, and every country reaches them', () => {
    const localization = new Localization();
    const merged = createLookup(localization.allKeys());
    for (const [name, extra] of localization.extraKeys()) {
      for (const key of Object.keys(extra)) {
        expect(table(name), key).not.toHaveProperty(key);
        for (const locale of ['es', 'es_AR', 'es_CL', 'es_CO', 'es_MX']) expect(merged(key, locale)).toBe(extra[key]);
      }
    }
    expect(merged('aceptar', 'es_CL')).toBe(lookup('aceptar', 'es_CL'));
  });

  // A key in the base table is reached from every country. Left out of it, a key that only Chile
  // holds comes back unchanged for Colombia instead of showing another country's wording.
  it('keeps country-only keys out of the base table', () => {
    for (const key of ['numeroCuit', 'puntoDeVenta', 'hojaDeVida', 'supportPhone', 'phoneCode']) {
      expect(table('es')).not.toHaveProperty(key);
    }
    // a Colombian courier has no Chilean-only entry: the key comes back
    expect(lookup('hojaDeVida', 'es_CO')).toBe('hojaDeVida');
  });

  it("gives every country its own support line and a bare calling prefix", () => {
    const lines = ['es_AR', 'es_CL', 'es_CO', 'es_MX'].map((name) => {
      expect(table(name).supportPhone).toMatch(/^\d+( \d+)*$/);
      expect(table(name).phoneCode).toMatch(/^\d+$/);
      // Prefix and number are compared together, so a set of four means no two countries share a
      // complete line. The patterns above allow digits only, with single blanks inside the number
      // and no plus sign in the prefix.
      return table(name).phoneCode + ' ' + table(name).supportPhone;
    });
    expect(new Set(lines).size).toBe(4);
    expect(table('es_CL').phoneCode).toBe('56');
  });

  // Each row gives environment values and the prefix, phone and e-mail expected per country. In
  // the third, "+54 9" reaches the Argentine table as "549", while Chile keeps its default phone
  // and takes only the e-mail set for it.
  it.each<[string, Record<string, string>, Record<string, [string, string, string]>]>([
    ['the defaults', {}, { es_AR: ['54', '11 5555 0100', 'soporte.ar@runviks.invalid'], es_CL: ['56', '2 2555 0100', 'soporte.cl@runviks.invalid'] }],
    ["Chile's own number", { VITE_SUPPORT_PHONE_CL: '2 2999 0000' }, { es_CL: ['56', '2 2999 0000', 'soporte.cl@runviks.invalid'] }],
    [
      "Argentina's line stays Argentina's",
      { VITE_SUPPORT_PHONE_AR: '11 4000 0000', VITE_SUPPORT_CALLING_CODE_AR: '+54 9', VITE_SUPPORT_EMAIL_CL: 'ayuda@cl.example' },
      { es_AR: ['549', '11 4000 0000', 'soporte.ar@runviks.invalid'], es_CL: ['56', '2 2555 0100', 'ayuda@cl.example'] },
    ],
    ['Mexico apart', { VITE_SUPPORT_PHONE_MX: '55 1234 5678' }, { es_MX: ['52', '55 1234 5678', 'soporte.mx@runviks.invalid'] }],
  ])('support contacts from the settings: %s', (_case, env, expected) => {
    // The contacts passed here replace the default ones, so the same loaded tables are rebuilt
    // with each row's values.
    const built = new Localization(readSettings(env, '1.0.0').supportContacts).keys();
    for (const [name, [code, phone, email]] of Object.entries(expected)) {
      const t = built.get(name) ?? {};
      expect([t.phoneCode, t.supportPhone, t.soporteEmail, t.mailUploadInvoicing]).toEqual([code, phone, email, email]);
    }
    // The base table takes Argentina's e-mail, which no row overrides, so the default ending in
    // ".invalid" is expected each time.
    expect(built.get('es')?.soporteEmail).toMatch(/\.invalid$/);
  });

  it('writes the Argentine table in the vos form', () => {
    // `\b` knows only ASCII letters, so the edges of a word are tested with `\p{L}` instead. That
    // way "ti" is found as a word of its own but not inside "tiempo".
    const tuForms = /(^|[^\p{L}])(puedes|tienes|necesitas|encuentras|continúas|[Dd]ebes|Ingresa|Revisa|Selecciona|Escanea|Recuerda|Repite|Asegúrate|Cuéntanos|ti)(?![\p{L}])/u;
    const offending = Object.entries(table('es_AR')).filter(([, text]) => tuForms.test(text));
    expect(offending).toEqual([]);
  });

  it('writes the base table in the tú form, without placeholders', () => {
    // No word edges are needed here: the accent tells these forms apart, as in "Ingresá" against
    // "Ingresa", and "Asegurate" differs from the tú form "Asegúrate" by lacking one.
    const vosForms = /(podés|tenés|necesitás|Debés|Ingresá|Revisá|Seleccioná|Recordá|Asegurate)/u;
    // the one base text that the server-facing form has always shown in the vos form
    const offending = Object.entries(table('es')).filter(([key, text]) => key !== 'invalidCBU' && vosForms.test(text));
    expect(offending).toEqual([]);
    for (const [, text] of tables) {
      for (const value of Object.values(text)) {
        // The lookup accepts any text a table holds, even an empty one, so an empty entry would
        // draw nothing instead of falling back to the base text or the key.
        expect(value).not.toBe('');
        expect(value).not.toMatch(/\{\w*\}|%s|@\w+\(/);
      }
    }
  });
});

describe('lookup order', () => {
  // All three names parse to the language "es", and each insertion replaces the previous one, so
  // "es" has to come last. With "es_CL" last, "comun" would find no base text and come back as its
  // key.
  const fixture = createLookup(
    new Map<string, TranslationTable>([
      ['es_AR', { saludo: 'Che', soloAR: 'Solo AR' }],
      ['es_CL', { saludo: 'Hola po' }],
      ['es', { saludo: 'Hola', comun: 'Común' }],
    ]),
  );

  // For "es_ES" the country table is missing and the language's table answers; for "en_US" the
  // language has none either, so the fallback does. "es-ar" is normalised to "es_AR" before the
  // tables are asked. "toString" comes back as itself because only a table's own members count.
  it.each([
    ['country table first', 'saludo', 'es_AR', 'Che'],
    ['base when the country has none', 'comun', 'es_CL', 'Común'],
    ['base for a country without table', 'saludo', 'es_ES', 'Hola'],
    ['base for another language', 'saludo', 'en_US', 'Hola'],
    ['base for a locale without country', 'saludo', 'es', 'Hola'],
    ['another country never lends its text', 'soloAR', 'es_CL', 'soloAR'],
    ['the key when no table holds it', 'faltante', 'es_AR', 'faltante'],
    ['a literal text with its blanks', ' No hay pedidos ', 'es_AR', ' No hay pedidos '],
    ['the key when no locale is set', 'saludo', undefined, 'saludo'],
    ['a country in any case and separator', 'saludo', 'es-ar', 'Che'],
    ['no inherited members', 'toString', 'es_AR', 'toString'],
  ])('%s', (_name, key, locale, text) => {
    expect(fixture(key, locale)).toBe(text);
  });
});

describe("the first screen's own texts", () => {
  const countries = ['es_AR', 'es_CL', 'es_CO', 'es_MX'];
  const full = new Localization().allKeys().get('es') ?? {};

  // The first-screen texts are a copy, so they can drift from the full tables. A country with its
  // own wording would also make a text change on screen once that country's table arrived.
  it.each(Object.entries({ ...FIRST_SCREEN_TEXTS.es, ...FIRST_SCREEN_TEXTS.extra }))(
    '%s is the base text, and no country has one of its own (the first screen waits for no country table)',
    (key, text) => {
      expect(full[key]).toBe(text);
      for (const country of countries) expect(table(country), `${country} ${key}`).not.toHaveProperty(key);
    },
  );

  // What may draw before the base tables are in: the welcome page, the spinner, the page of a failed load.
  it.each([
    'src/authentication/presentation/welcome/welcome-page.tsx',
    'src/authentication/presentation/components/welcome-header.tsx',
    'src/core/presentation/app/navigator-view.tsx',
    'src/core/presentation/app/unavailable-page.tsx',
    'src/core/presentation/pages/error-page-frame.tsx',
    'src/core/presentation/components/runviks-app-bar.tsx',
  ])('%s draws only texts of the set', (file) => {
    // The first group takes a plain literal. The second takes the argument up to the first closing
    // bracket, from which every quoted name is drawn, so `tr(failed ? 'a' : 'b')` yields both. The
    // paths are relative, so the tests must run from the project root.
    const keys = [...readFileSync(file, 'utf8').matchAll(/\btr(?:Dynamic)?\(\s*(?:'([^']+)'|([^)]+))/g)].flatMap((m) => {
      if (m[1]) return [m[1]];
      // a choice between literal keys
      return [...m[2].matchAll(/'([^']+)'/g)].map((k) => k[1]);
    });
    const set = { ...FIRST_SCREEN_TEXTS.es, ...FIRST_SCREEN_TEXTS.extra };
    expect(keys.filter((k) => !Object.hasOwn(set, k))).toEqual([]);
  });
});
