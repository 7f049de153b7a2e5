/* The tutorials part of the injector. */
import { localStore, provide } from '../../core/bindings/provide';
import { ToursDataSourceImpl } from '../data/tours-data-source-impl';
import { ToursRepositoryImpl } from '../data/tours-repository-impl';
import { ToursRepositoryToken, type ToursRepository } from '../domain/tours-repository';

export const ToursInjector = {
  createToursRepository(): ToursRepository {
    return provide(ToursRepositoryToken, 'lazily', () => new ToursRepositoryImpl(new ToursDataSourceImpl(), localStore()));
  },
};
