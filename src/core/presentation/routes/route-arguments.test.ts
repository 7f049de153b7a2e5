import { describe, expect, expectTypeOf, it } from 'vitest';
import { AppNavigator } from '../navigation/navigator';

describe('route argument contracts', () => {
  // Checked by the type checker (npx tsc): each @ts-expect-error must stay an error.
  it('navigation calls are held to each route argument and result types', () => {
    const nav = new AppNavigator();
    const calls = () => {
      // @ts-expect-error the country page needs its flag
      void nav.toNamed('/countrySelection');
      // @ts-expect-error the flag is a truth value
      void nav.toNamed('/countrySelection', { isSigningUp: 'yes' });
      void nav.toNamed('/countrySelection', { isSigningUp: true });
      void nav.offNamed('/changePasswordVerificationCode', 'ana@example.com');
      // @ts-expect-error a route without an argument takes none
      void nav.toNamed('/login', { any: 1 });
      void nav.offAllNamed('/myTrip', true);
      void nav.offAllNamed('/myTrip');
      void nav.toNamed('/misGananciasDiarias', [{ day: '2026-12-21' }]);
      // @ts-expect-error a route that is not in the table
      void nav.toNamed('/nowhere');
      expectTypeOf(nav.toNamed('/datosFiscales', { accountingData: {} })).resolves.toEqualTypeOf<boolean | undefined>();
    };
    expect(calls).toBeTypeOf('function');
  });
});
