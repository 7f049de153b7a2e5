/*
 * Maps each sign-up route name to two loaders, one for the page module and one for a bindings
 * object. Building the table loads none of them, because each dynamic import sits inside a
 * function and runs only when that function is called. Every page has its own module, while the
 * bindings classes all come from one module through a shared helper.
 */
import type { FeatureRoutes } from '../../core/presentation/routes/route-types';

/**
 * The module system caches a loaded module, so the bindings code is fetched for the first route
 * that needs it and reused by the others. The `new` in each entry still runs per call, so two
 * visits to '/signUp' get two separate bindings objects.
 */
const B = () => import('./bindings/sign-up-bindings');

/** Pages and bindings of the shared sign-up steps, by route name. */
export const signUpRoutes: FeatureRoutes = {
  '/signUpOnboardingPage': {
    page: () => import('./presentation/account/sign-up-onboarding-page'),
    bindings: () => B().then((m) => new m.SignUpOnboardingBindings()),
  },
  '/signUp': { page: () => import('./presentation/account/sign-up-page'), bindings: () => B().then((m) => new m.SignUpBindings()) },
  '/validationCode': {
    page: () => import('./presentation/account/sign-up-verification-code-page'),
    bindings: () => B().then((m) => new m.SignUpVerificationCodeBindings()),
  },
  '/datosFiscales': {
    page: () => import('./presentation/steps/sign-up-datos-fiscales-page'),
    bindings: () => B().then((m) => new m.SignUpDatosFiscalesBindings()),
  },
  '/seleccionarRegion': { page: () => import('./presentation/steps/sign-up-region-page'), bindings: () => B().then((m) => new m.SignUpRegionBindings()) },
  '/signUpWorkzone': { page: () => import('./presentation/steps/sign-up-workzone-page'), bindings: () => B().then((m) => new m.SignUpWorkzoneBindings()) },
  '/map': { page: () => import('./presentation/map/sign-up-map-page'), bindings: () => B().then((m) => new m.MapBindings()) },
  '/tipoVehiculo': {
    page: () => import('./presentation/steps/sign-up-tipo-vehiculo-page'),
    bindings: () => B().then((m) => new m.SignUpTipoVehiculoBindings()),
  },
  '/signUpSuccess': { page: () => import('./presentation/steps/sign-up-success-page'), bindings: () => B().then((m) => new m.SignUpSuccessBindings()) },
  '/signUpPendingConfirmation': {
    page: () => import('./presentation/steps/sign-up-pending-confirmation-page'),
    bindings: () => B().then((m) => new m.SignUpPendingConfirmationBindings()),
  },
};
