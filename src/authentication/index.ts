/* What other features may use of the account and sign-up area. */
export * from './signup/index';
