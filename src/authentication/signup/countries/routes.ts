/* Routes of the country sign-up steps: each page and binding built with its country's configuration. */
import type { FeatureRoutes, PageComponent, RouteRow } from '../../../core/presentation/routes/route-types';
import { AR_SIGN_UP } from './ar/ar-sign-up';
import { bankDataControllerToken, personalDataControllerToken, vehicleDocumentsControllerToken } from './tokens';
import { CL_SIGN_UP } from './cl/cl-sign-up';
import { CO_SIGN_UP } from './co/co-sign-up';
import { MX_SIGN_UP } from './mx/mx-sign-up';
import type { CountrySignUp } from './presentation/step-config';

/**
 * The rows of these countries are merged into one object in this order, so route names must differ
 * between countries and steps: with a repeated name, the later row replaces the earlier.
 */
export const COUNTRY_SIGN_UPS: readonly CountrySignUp[] = [AR_SIGN_UP, CL_SIGN_UP, CO_SIGN_UP, MX_SIGN_UP];

/**
 * Imported on demand, which keeps the bindings out of the initial load. Pages and bindings both
 * call this, and the module system evaluates the module once.
 */
const bindings = () => import('./bindings/country-step-bindings');

function rows(country: CountrySignUp): Record<string, RouteRow> {
  type StepCards = Awaited<ReturnType<typeof bindings>>['stepCards'];
  // Loads the page module and the bindings together, then builds the component on the first
  // success and keeps it in built. Later calls resolve to that same component type; a new one
  // would make React remount the page and lose its local state. The stepCards function is handed
  // over uncalled.
  const page = <M>(load: () => Promise<M>, build: (m: M, cards: StepCards) => PageComponent) => {
    let built: PageComponent | undefined;
    return () => Promise.all([load(), bindings()]).then(([m, b]) => ({ default: (built ??= build(m, b.stepCards)) }));
  };
  return {
    [country.personal.route]: {
      page: page(
        () => import('./presentation/personal/personal-data-page'),
        (m, cards) => m.personalDataPage(personalDataControllerToken(country.code), cards),
      ),
      // Unlike the page, the bindings object is created anew on each call.
      bindings: () => bindings().then((m) => new m.PersonalDataBindings(country)),
    },
    [country.bank.route]: {
      page: page(
        () => import('./presentation/bank/bank-data-page'),
        (m, cards) => m.bankDataPage(bankDataControllerToken(country.code), cards),
      ),
      bindings: () => bindings().then((m) => new m.BankDataBindings(country)),
    },
    [country.documents.route]: {
      page: page(
        () => import('./presentation/documents/vehicle-documents-page'),
        (m, cards) => m.vehicleDocumentsPage(vehicleDocumentsControllerToken(country.code), cards),
      ),
      bindings: () => bindings().then((m) => new m.VehicleDocumentsBindings(country)),
    },
  };
}

/** Pages and bindings of the personal, bank and documents steps of the four countries. */
export const signUpCountryRoutes: FeatureRoutes = Object.assign({}, ...COUNTRY_SIGN_UPS.map(rows));
