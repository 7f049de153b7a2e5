/* The country sign-up part of the injector: one repository per country for the rest of the run. */
import { http, provide } from '../../../../core/bindings/provide';
import { token } from '../../../../core/bindings/registry';
import { CountrySignUpDataSource } from '../data/country-sign-up-data-source';
import { CountrySignUpRepositoryImpl } from '../data/country-sign-up-repository-impl';
import type { CountrySignUpRepository } from '../domain/country-sign-up-repository';
import type { CountrySignUp } from '../presentation/step-config';

export const SignUpCountryInjector = {
  createCountrySignUpRepository(country: CountrySignUp): CountrySignUpRepository {
    return provide(
      token<CountrySignUpRepository>(`CountrySignUpRepository${country.code}`),
      'permanent',
      () => new CountrySignUpRepositoryImpl(new CountrySignUpDataSource(http(), country.requests)),
    );
  },
};
