/* The tutorials part of the injector. */
import { localStore, provide } from '../../core/bindings/provide';
import { ToursDataSourceImpl } from '../data/tours-data-source-impl';
import { ToursLocalDataSource } from '../data/tours-local-data-source';
import { ToursRepositoryImpl } from '../data/tours-repository-impl';
import { ToursRepositoryToken, type ToursRepository } from '../domain/tours-repository';

/**
 * The local store is opened inside the factory, not when the module loads. The one handle serves
 * twice: its store backs the local data source, and the handle itself goes to the repository, so
 * both work on the same storage.
 */
export const ToursInjector = {
  createToursRepository(): ToursRepository {
    return provide(ToursRepositoryToken, 'lazily', () => {
      const local = localStore();
      return new ToursRepositoryImpl(new ToursDataSourceImpl(), new ToursLocalDataSource(local.store), local);
    });
  },
};
