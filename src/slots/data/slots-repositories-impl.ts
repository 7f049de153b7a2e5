/*
 * Puts the data sources behind the domain's repository interfaces. Each method hands
 * `ApiNetwork.call` a function instead of a started promise, so the request and the reading of its
 * answer both run inside that call, and errors thrown there can become failures of the `Outcome`.
 * The classes keep no state besides their data source, so several may share one.
 */
import { ApiNetwork } from '../../core/data/api-network';
import type { Outcome } from '../../core/domain/outcome';
import type {
  AvailableSlotsRepository,
  ReservedSlotsRepository,
  SlotsRepository,
  SlotsStatusRepository,
  ZonesRepository,
} from '../domain/slots-repositories';
import type { AvailableSlotsInformation, ReservedSlotsInformation } from '../domain/entities/slots';
import type { ZonesInformation } from '../domain/entities/zone';
import { SlotsStatusInformation } from '../domain/slots-status-information';
import type { ShiftGateDataSourceImpl } from './shift-gate-data-source-impl';
import type { SlotDataSourceImpl } from './slot-data-source-impl';
import { slotStatusOf } from './slot-notices';

export class SlotsRepositoryImpl implements SlotsRepository {
  constructor(readonly dataSource: ShiftGateDataSourceImpl) {}

  runvikHasSlot(): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.runvikHasSlot());
  }
}

export class SlotsStatusRepositoryImpl implements SlotsStatusRepository {
  constructor(readonly dataSource: ShiftGateDataSourceImpl) {}

  getSlotsStatus(): Promise<Outcome<SlotsStatusInformation>> {
    // The mapping stays inside the callback because `slotStatusOf` throws on a malformed date or
    // time. One such notice therefore fails the whole list, while an empty list gives an empty
    // `SlotsStatusInformation`.
    return ApiNetwork.call(async () => new SlotsStatusInformation((await this.dataSource.getSlotsStatus()).map(slotStatusOf)));
  }
}

export class SlotsReserveRepositoryImpl implements ReservedSlotsRepository {
  constructor(readonly dataSource: SlotDataSourceImpl) {}

  getReservedSlots(): Promise<Outcome<ReservedSlotsInformation>> {
    return ApiNetwork.call(() => this.dataSource.getReservedSlots());
  }

  checkInSlot(id: number): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.checkInSlot(id));
  }

  deleteReservedSlot(id: number): Promise<Outcome<boolean>> {
    // A false from the data source is still a success: a 204 answer gives an outcome holding
    // false, not a failure. The same goes for `checkInSlot` and `reserveSlot`.
    return ApiNetwork.call(() => this.dataSource.deleteReservedSlot(id));
  }
}

export class AvailableSlotsRepositoryImpl implements AvailableSlotsRepository {
  constructor(readonly dataSource: SlotDataSourceImpl) {}

  getAvailableSlots(zoneIds: readonly string[]): Promise<Outcome<AvailableSlotsInformation>> {
    return ApiNetwork.call(() => this.dataSource.getAvailableSlots(zoneIds));
  }

  reserveSlot(id: number, inProgress: boolean): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.reserveSlot(id, inProgress));
  }
}

export class ZonesRepositoryImpl implements ZonesRepository {
  constructor(readonly dataSource: SlotDataSourceImpl) {}

  getZones(): Promise<Outcome<ZonesInformation>> {
    return ApiNetwork.call(() => this.dataSource.getZones());
  }
}
