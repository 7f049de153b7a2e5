/*
 * Exercises `tr` together with the locale store, from choosing a locale to the text a component
 * shows. The first group works on the shared modules and expects the tables to be loaded already.
 * The second loads the modules afresh, to observe what is drawn before the base tables arrive and
 * what each arrival redraws.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeStore } from './locale-store';
import { tr, trDynamic } from './tr';

// The store is shared by the tests, so it goes back to "es" after each; `act` covers components
// still mounted that react to the change.
afterEach(() => act(() => localeStore.setCountry(undefined)));

describe('tr', () => {
  it('follows the chosen country, then the base table, then the key', () => {
    localeStore.setCountry('CL');
    expect(localeStore.locale).toBe('es_CL');
    expect(localeStore.country).toBe('CL');
    expect([tr('factura'), tr('aceptar'), trDynamic('sinTraduccion')]).toEqual(['Boleta', 'Aceptar', 'sinTraduccion']);
  });

  it('joins fragments keeping their blanks', () => {
    localeStore.setCountry('AR');
    expect(tr('debesIngresar') + tr('unEmail')).toBe('Debés ingresar un email');
    localeStore.setCountry('MX');
    expect(tr('debesIngresar') + tr('unEmail')).toBe('Debes ingresar un email');
  });

  it.each([
    ['en-US', 'en_US', 'factura', 'Factura'],
    ['es_CO', 'es_CO', 'availablePresettlementDesc1', 'Corresponde a la nota de cobro por el monto de $'],
    ['es-cl', 'es_CL', 'availablePresettlementDesc1', 'Corresponde a la boleta por el monto de $'],
    ['es', 'es', 'availablePresettlementDesc1', 'Corresponde a la factura por el monto de $'],
  ])('phone locale %s', (phoneLocale, locale, key, text) => {
    localeStore.setLocale(phoneLocale);
    expect(localeStore.locale).toBe(locale);
    expect(trDynamic(key)).toBe(text);
  });

  it('answers keys with themselves when no locale is set', () => {
    localeStore.setLocale(undefined);
    expect(tr('aceptar')).toBe('aceptar');
  });

  // `setLocale` replaces the whole locale, so "en_GB" also drops the country chosen earlier, and
  // texts come from the base table until `setCountry` runs again.
  it('a Chilean courier whose phone switches to another locale sees base texts until a country is chosen', () => {
    localeStore.setCountry('CL');
    localeStore.setLocale('en_GB');
    expect(tr('factura')).toBe('Factura');
    localeStore.setCountry('CL');
    expect(tr('factura')).toBe('Boleta');
  });

  it('re-renders texts on screen when the country changes', () => {
    const Label = observer(() => <p>{tr('numeroCuit')}</p>);
    localeStore.setCountry('AR');
    render(<Label />);
    expect(screen.getByText('Número de CUIT')).toBeInTheDocument();
    act(() => localeStore.setCountry('MX'));
    expect(screen.getByText('Número de RFC')).toBeInTheDocument();
  });
});

/** The texts' modules loaded afresh: no table in yet, the first screen not drawn. */
async function freshTexts() {
  vi.resetModules();
  // All four are imported after a single reset so that they share instances: `freshTr` has to read
  // the same store, first-screen promise and loaded tables that the test controls.
  const [{ tr: freshTr }, { localeStore: freshLocale }, { markFirstScreenDrawn }, { loadTextTables: loadAll }] = await Promise.all([
    import('./tr'),
    import('./locale-store'),
    import('../services/first-screen'),
    import('./localization'),
  ]);
  return { freshTr, freshLocale, markFirstScreenDrawn, loadAll };
}

describe('before the base tables are in', () => {
  afterEach(() => vi.resetModules());

  it('the first screen reads its own texts, asks for no table until it is drawn, then follows the tables', async () => {
    const { freshTr, freshLocale, markFirstScreenDrawn } = await freshTexts();
    freshLocale.setCountry('AR');
    const texts = () => [freshTr('iniciarSesion'), freshTr('cargando'), freshTr('aceptar'), freshTr('iniciaSesion')];
    expect(texts()).toEqual(['Iniciar sesión', 'cargando', 'aceptar', 'iniciaSesion']);
    // Gives a load started too early time to finish; "aceptar" would then read "Aceptar" in the
    // next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(freshTr('aceptar')).toBe('aceptar');

    markFirstScreenDrawn();
    await vi.waitFor(() => expect(texts()).toEqual(['Iniciar sesión', 'cargando', 'Aceptar', 'Iniciá sesión']));
  });

  it("redraws a text when its own country's table arrives, not when another country's does", async () => {
    const { freshTr, freshLocale, markFirstScreenDrawn, loadAll } = await freshTexts();
    let draws = 0;
    const Label = observer(() => {
      draws++;
      return <p>{freshTr('factura')}</p>;
    });
    freshLocale.setCountry('AR');
    render(<Label />);
    markFirstScreenDrawn();
    await screen.findByText('Factura');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Counted once Argentina's table has settled. The other countries' tables then arrive without
    // a redraw, because the lookup for "AR" reads only its own table and the base.
    const before = draws;

    await act(() => loadAll());
    expect(draws).toBe(before);
    act(() => freshLocale.setCountry('CL'));
    // Found without waiting, since `loadAll` has already brought Chile's table in.
    expect(screen.getByText('Boleta')).toBeInTheDocument();
  });
});
