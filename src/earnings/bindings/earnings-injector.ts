/* The earnings part of the injector. */
import { http, provide } from '../../core/bindings/provide';
import { EarningsDataSourceImpl } from '../data/earnings-data-source-impl';
import { EarningsRepositoryImpl } from '../data/earnings-repository-impl';
import { EarningsRepositoryToken, type EarningsRepository } from '../domain/earnings-repository';

export const EarningsInjector = {
  createEarningsRepository(): EarningsRepository {
    // `http()` and both constructors sit inside the factory, so they run when `provide` calls it;
    // callers see just the `EarningsRepository` interface.
    return provide(EarningsRepositoryToken, 'lazily', () => new EarningsRepositoryImpl(new EarningsDataSourceImpl(http())));
  },
};
