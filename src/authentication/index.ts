/* What other features may use of the account and sign-up area. */
export { AuthenticationInjector } from './bindings/authentication-injector';
export type { User } from './domain/entities/user';
export { GetCountry } from './domain/use-cases/get-country';
export { GetUserId, SignUpNoParams } from './signup/domain/use-cases/get-user-id';
export * from './signup/index';
