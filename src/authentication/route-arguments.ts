/** What the account and sign-up routes take and hand back (added to the navigator's route types). */

/** Models of sign-up steps still to come; narrowed to their classes when those land. */
export type AccountingData = object;
export type Workzone = object;
export type RegionInformation = object;

export interface CountrySelectionArguments {
  isSigningUp: boolean;
}
export interface ComingFromLoginArguments {
  isComingFromLogin: boolean;
}
export interface ChangePasswordArguments {
  _email: string;
  _code: string;
}
export interface FiscalNumberArguments {
  filledFiscalNumber: boolean;
}
export interface WorkzoneArguments extends FiscalNumberArguments {
  workzones: Workzone[];
  selectedWorkzones?: string[];
}
export interface DocumentationArguments extends FiscalNumberArguments {
  selectedCar: boolean;
}
export type SignUpMapArguments =
  | { isAreaMap: true; id: string; regions: RegionInformation }
  | { isAreaMap: false; workzones: Workzone[] };

declare module '../core/presentation/routes/route-arguments' {
  interface RouteArguments {
    '/countrySelection': CountrySelectionArguments;
    '/signUpOnboardingPage': ComingFromLoginArguments;
    /** The e-mail, as plain text. */
    '/changePasswordVerificationCode': string;
    '/changePassword': ChangePasswordArguments;
    '/signUp': ComingFromLoginArguments;
    '/datosFiscales': { accountingData: AccountingData };
    '/seleccionarRegion': FiscalNumberArguments;
    '/signUpWorkzone': WorkzoneArguments;
    '/tipoVehiculo': FiscalNumberArguments;
    '/documentacionCirculacionAR': DocumentationArguments;
    '/documentacionCirculacionCO': DocumentationArguments;
    '/documentacionCirculacionMX': DocumentationArguments;
    '/documentacionCirculacionCL': DocumentationArguments;
    '/signUpSuccess': FiscalNumberArguments;
    '/map': SignUpMapArguments;
  }
  interface RouteResults {
    '/datosFiscales': boolean;
  }
}
