import type { FeatureRoutes } from '../core/presentation/routes/route-types';
import { ChangePasswordBindings, CountrySelectionBindings, LoginBindings, WelcomeBindings } from './bindings/account-bindings';

/** Pages and bindings of the account screens, by route name. */
export const accountRoutes: FeatureRoutes = {
  '/welcomePage': { page: () => import('./presentation/welcome/welcome-page'), bindings: () => new WelcomeBindings() },
  '/countrySelection': {
    page: () => import('./presentation/country/country-selection-page'),
    bindings: () => new CountrySelectionBindings(),
  },
  '/login': { page: () => import('./presentation/login/login-page'), bindings: () => new LoginBindings() },
  '/forgotPassword': {
    page: () => import('./presentation/password/forgot-password-page'),
    bindings: () => new ChangePasswordBindings(),
  },
  '/changePasswordVerificationCode': { page: () => import('./presentation/password/change-password-verification-code-page') },
  '/changePassword': { page: () => import('./presentation/password/change-password-page') },
};
