/* Routes of the country sign-up steps: each page and binding built with its country's configuration. */
import type { FeatureRoutes, PageComponent, RouteRow } from '../../../core/presentation/routes/route-types';
import { AR_SIGN_UP } from './ar/ar-sign-up';
import {
  BankDataBindings,
  bankDataControllerToken,
  PersonalDataBindings,
  personalDataControllerToken,
  stepCards,
  VehicleDocumentsBindings,
  vehicleDocumentsControllerToken,
} from './bindings/country-step-bindings';
import { CL_SIGN_UP } from './cl/cl-sign-up';
import { CO_SIGN_UP } from './co/co-sign-up';
import { MX_SIGN_UP } from './mx/mx-sign-up';
import type { CountrySignUp } from './presentation/step-config';

export const COUNTRY_SIGN_UPS: readonly CountrySignUp[] = [AR_SIGN_UP, CL_SIGN_UP, CO_SIGN_UP, MX_SIGN_UP];

function rows(country: CountrySignUp): Record<string, RouteRow> {
  const page = <M>(load: () => Promise<M>, build: (m: M) => PageComponent) => {
    let built: PageComponent | undefined;
    return () => load().then((m) => ({ default: (built ??= build(m)) }));
  };
  return {
    [country.personal.route]: {
      page: page(
        () => import('./presentation/personal/personal-data-page'),
        (m) => m.personalDataPage(personalDataControllerToken(country.code), stepCards),
      ),
      bindings: () => new PersonalDataBindings(country),
    },
    [country.bank.route]: {
      page: page(
        () => import('./presentation/bank/bank-data-page'),
        (m) => m.bankDataPage(bankDataControllerToken(country.code), stepCards),
      ),
      bindings: () => new BankDataBindings(country),
    },
    [country.documents.route]: {
      page: page(
        () => import('./presentation/documents/vehicle-documents-page'),
        (m) => m.vehicleDocumentsPage(vehicleDocumentsControllerToken(country.code), stepCards),
      ),
      bindings: () => new VehicleDocumentsBindings(country),
    },
  };
}

/** Pages and bindings of the personal, bank and documents steps of the four countries. */
export const signUpCountryRoutes: FeatureRoutes = Object.assign({}, ...COUNTRY_SIGN_UPS.map(rows));
