/* The shift repositories other areas reach through the dependency factory. */
import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { AvailableSlotsInformation, ReservedSlotsInformation } from './entities/slots';
import type { ZonesInformation } from './entities/zone';
import type { SlotsStatusInformation } from './slots-status-information';

export interface SlotsRepository {
  /** Whether the courier may take trips now (an active shift); the shift failures otherwise. */
  runvikHasSlot(): Promise<Outcome<boolean>>;
}

export interface SlotsStatusRepository {
  getSlotsStatus(): Promise<Outcome<SlotsStatusInformation>>;
}

export interface ReservedSlotsRepository {
  getReservedSlots(): Promise<Outcome<ReservedSlotsInformation>>;
  checkInSlot(id: number): Promise<Outcome<boolean>>;
  deleteReservedSlot(id: number): Promise<Outcome<boolean>>;
}

export interface AvailableSlotsRepository {
  /** The days with their shifts in the given zones, in server order. */
  getAvailableSlots(zoneIds: readonly string[]): Promise<Outcome<AvailableSlotsInformation>>;
  reserveSlot(id: number, inProgress: boolean): Promise<Outcome<boolean>>;
}

export interface ZonesRepository {
  getZones(): Promise<Outcome<ZonesInformation>>;
}

export const SlotsRepositoryToken = token<SlotsRepository>('SlotsRepository');
export const SlotsStatusRepositoryToken = token<SlotsStatusRepository>('SlotsStatusRepository');
export const ReservedSlotsRepositoryToken = token<ReservedSlotsRepository>('ReservedSlotsRepository');
export const AvailableSlotsRepositoryToken = token<AvailableSlotsRepository>('AvailableSlotsRepository');
export const ZonesRepositoryToken = token<ZonesRepository>('ZonesRepository');
