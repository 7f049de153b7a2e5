/* What other features may use of the account and sign-up area. */
export { AuthenticationInjector } from './bindings/authentication-injector';
export * from './signup/index';
