/* The sign-up repositories other areas reach through the dependency factory. */
import { token } from '../../../core/bindings/registry';
import type { Outcome } from '../../../core/domain/outcome';

export interface SignUpRepository {
  /** The stored courier id, or none; reads only the local store and never fails. */
  getUserId(): Promise<Outcome<number | undefined>>;
}

/** Operations are added by the sign-up feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignUpRepositoryCL {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignUpRepositoryCO {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignUpRepositoryMX {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignUpLocalRepository {}

export const SignUpRepositoryToken = token<SignUpRepository>('SignUpRepository');
export const SignUpRepositoryCLToken = token<SignUpRepositoryCL>('SignUpRepositoryCL');
export const SignUpRepositoryCOToken = token<SignUpRepositoryCO>('SignUpRepositoryCO');
export const SignUpRepositoryMXToken = token<SignUpRepositoryMX>('SignUpRepositoryMX');
export const SignUpLocalRepositoryToken = token<SignUpLocalRepository>('SignUpLocalRepository');
