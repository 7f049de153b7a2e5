import { ApiNetwork } from '../../core/domain/api-network';
import type { Outcome } from '../../core/domain/outcome';
import { slotStatusOf } from '../../trips/data/repositories/shift-gate-repository-impl';
import type {
  AvailableSlotsRepository,
  ReservedSlotsRepository,
  SlotsRepository,
  SlotsStatusRepository,
  ZonesRepository,
} from '../domain/slots-repositories';
import { SlotsStatusInformation } from '../domain/slots-status-information';
import type { SlotDataSourceImpl } from './slot-data-source-impl';

export class SlotsRepositoryImpl implements SlotsRepository {
  constructor(readonly dataSource: SlotDataSourceImpl) {}

  runvikHasSlot(): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.runvikHasSlot());
  }
}

export class SlotsStatusRepositoryImpl implements SlotsStatusRepository {
  constructor(readonly dataSource: SlotDataSourceImpl) {}

  getSlotsStatus(): Promise<Outcome<SlotsStatusInformation>> {
    return ApiNetwork.call(async () => new SlotsStatusInformation((await this.dataSource.getSlotsStatus()).map(slotStatusOf)));
  }
}

/** Placeholders until the shifts feature adds their operations. */
abstract class PendingSlotsRepository {
  constructor(readonly dataSource: SlotDataSourceImpl) {}
}

export class SlotsReserveRepositoryImpl extends PendingSlotsRepository implements ReservedSlotsRepository {}
export class AvailableSlotsRepositoryImpl extends PendingSlotsRepository implements AvailableSlotsRepository {}
export class ZonesRepositoryImpl extends PendingSlotsRepository implements ZonesRepository {}
