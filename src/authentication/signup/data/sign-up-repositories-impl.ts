/*
 * Gives the sign-up data layer one import path: it passes on the shared data source and
 * repository, and adds a data source and repository pair per country, each only holding what it is
 * constructed with.
 */
import type { HttpClient } from '../../../core/data/http-client';
import type {
  SignUpLocalRepository,
  SignUpRepositoryCL,
  SignUpRepositoryCO,
  SignUpRepositoryMX,
} from '../domain/sign-up-repositories';

export { SignUpDataSourceImpl } from './sign-up-data-source-impl';
export { SignUpRepositoryImpl } from './sign-up-repository-impl';

/**
 * The three country data sources have the same public shape, so the type checker accepts one in
 * place of another; whoever wires them has to match the countries.
 */
export class SignUpDataSourceImplCL {
  constructor(readonly client: HttpClient) {}
}
export class SignUpDataSourceImplCO {
  constructor(readonly client: HttpClient) {}
}
export class SignUpDataSourceImplMX {
  constructor(readonly client: HttpClient) {}
}

/* Placeholders until the country sign-up steps add their operations. */
export class SignUpRepositoryImplCL implements SignUpRepositoryCL {
  constructor(readonly dataSource: SignUpDataSourceImplCL) {}
}
export class SignUpRepositoryImplCO implements SignUpRepositoryCO {
  constructor(readonly dataSource: SignUpDataSourceImplCO) {}
}
export class SignUpRepositoryImplMX implements SignUpRepositoryMX {
  constructor(readonly dataSource: SignUpDataSourceImplMX) {}
}
export class SignUpLocalRepositoryImpl implements SignUpLocalRepository {}
