/* The shifts part of the injector: the shift repositories and the status use case. */
import { http, provide } from '../../core/bindings/provide';
import { ShiftGateDataSourceImpl } from '../data/shift-gate-data-source-impl';
import { SlotDataSourceImpl } from '../data/slot-data-source-impl';
import {
  AvailableSlotsRepositoryImpl,
  SlotsRepositoryImpl,
  SlotsReserveRepositoryImpl,
  SlotsStatusRepositoryImpl,
  ZonesRepositoryImpl,
} from '../data/slots-repositories-impl';
import {
  AvailableSlotsRepositoryToken,
  ReservedSlotsRepositoryToken,
  SlotsRepositoryToken,
  SlotsStatusRepositoryToken,
  ZonesRepositoryToken,
  type AvailableSlotsRepository,
  type ReservedSlotsRepository,
  type SlotsRepository,
  type SlotsStatusRepository,
  type ZonesRepository,
} from '../domain/slots-repositories';
import { GetSlotsStatus } from '../domain/use-cases/get-slots-status';

/**
 * Each repository is asked for under its own token, with a factory that builds it over a data
 * source of its own. http() is called inside that factory, so loading this module needs no HTTP
 * client yet. Return types are the domain interfaces, which keeps callers off the data classes.
 */
export const SlotsInjector = {
  createReservedSlotsRepository(): ReservedSlotsRepository {
    return provide(ReservedSlotsRepositoryToken, 'lazily', () => new SlotsReserveRepositoryImpl(new SlotDataSourceImpl(http())));
  },

  // Reads and bookings of open shifts share what this returns: SlotsBindings calls it once and
  // passes the result to both use cases.
  createAvailableSlotsRepository(): AvailableSlotsRepository {
    return provide(
      AvailableSlotsRepositoryToken,
      'lazily',
      () => new AvailableSlotsRepositoryImpl(new SlotDataSourceImpl(http())),
    );
  },

  // Zones come through the same data source class as the two shift lists.
  createZonesRepository(): ZonesRepository {
    return provide(ZonesRepositoryToken, 'lazily', () => new ZonesRepositoryImpl(new SlotDataSourceImpl(http())));
  },

  // The status goes through the shift gate data source, not the one behind the lists.
  createSlotsStatusRepository(): SlotsStatusRepository {
    return provide(SlotsStatusRepositoryToken, 'lazily', () => new SlotsStatusRepositoryImpl(new ShiftGateDataSourceImpl(http())));
  },

  createSlotsRepository(): SlotsRepository {
    return provide(SlotsRepositoryToken, 'lazily', () => new SlotsRepositoryImpl(new ShiftGateDataSourceImpl(http())));
  },

  /** Not registered: a new use case on every call, over the registered repository. */
  createGetSlotsStatusUseCase(): GetSlotsStatus {
    // Named through SlotsInjector and not `this`, so the method also works when passed around
    // detached.
    return new GetSlotsStatus(SlotsInjector.createSlotsStatusRepository());
  },
};
