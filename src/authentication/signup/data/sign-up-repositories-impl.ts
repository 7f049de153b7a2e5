import type { HttpClient } from '../../../core/data/http-client';
import type { UserLocalDataSourceImpl } from '../../../core/data/user-local-data-source-impl';
import { Outcome } from '../../../core/domain/outcome';
import type {
  SignUpLocalRepository,
  SignUpRepository,
  SignUpRepositoryCL,
  SignUpRepositoryCO,
  SignUpRepositoryMX,
} from '../domain/sign-up-repositories';

export class SignUpDataSourceImpl {
  constructor(readonly client: HttpClient) {}
}
export class SignUpDataSourceImplCL {
  constructor(readonly client: HttpClient) {}
}
export class SignUpDataSourceImplCO {
  constructor(readonly client: HttpClient) {}
}
export class SignUpDataSourceImplMX {
  constructor(readonly client: HttpClient) {}
}

export class SignUpRepositoryImpl implements SignUpRepository {
  constructor(
    readonly dataSource: SignUpDataSourceImpl,
    private readonly local: Pick<UserLocalDataSourceImpl, 'getUserId'>,
  ) {}

  async getUserId(): Promise<Outcome<number | undefined>> {
    return Outcome.value(this.local.getUserId());
  }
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
