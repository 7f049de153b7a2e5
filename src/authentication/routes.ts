/*
 * Maps account route names to pages and bindings, and merges in the welcome and sign-up routes.
 * The entries written here hold functions, so the code of a page is imported when its function is
 * called. The sign-up routes are spread last and would win over an earlier entry with the same
 * name.
 */
import type { FeatureRoutes } from '../core/presentation/routes/route-types';
import { signUpRoutes } from './signup/sign-up-routes';
import { welcomeRoutes } from './welcome-routes';

/**
 * Repeated calls import the same module, which is loaded once.
 */
const bindings = () => import('./bindings/account-bindings');

/** Pages and bindings of the account screens, by route name. */
export const accountRoutes: FeatureRoutes = {
  ...welcomeRoutes,
  '/countrySelection': {
    page: () => import('./presentation/country/country-selection-page'),
    bindings: () => bindings().then((m) => new m.CountrySelectionBindings()),
  },
  '/login': { page: () => import('./presentation/login/login-page'), bindings: () => bindings().then((m) => new m.LoginBindings()) },
  '/forgotPassword': {
    page: () => import('./presentation/password/forgot-password-page'),
    // The two password routes that follow name no bindings of their own.
    bindings: () => bindings().then((m) => new m.ChangePasswordBindings()),
  },
  '/changePasswordVerificationCode': { page: () => import('./presentation/password/change-password-verification-code-page') },
  '/changePassword': { page: () => import('./presentation/password/change-password-page') },
  ...signUpRoutes,
};
