/* The shift repositories other areas reach through the dependency factory. */
import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { SlotsStatusInformation } from './slots-status-information';

export interface SlotsRepository {
  /** Whether the courier may take trips now (an active shift); the shift failures otherwise. */
  runvikHasSlot(): Promise<Outcome<boolean>>;
}

export interface SlotsStatusRepository {
  getSlotsStatus(): Promise<Outcome<SlotsStatusInformation>>;
}

/** Operations are added by the shifts feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReservedSlotsRepository {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AvailableSlotsRepository {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZonesRepository {}

export const SlotsRepositoryToken = token<SlotsRepository>('SlotsRepository');
export const SlotsStatusRepositoryToken = token<SlotsStatusRepository>('SlotsStatusRepository');
export const ReservedSlotsRepositoryToken = token<ReservedSlotsRepository>('ReservedSlotsRepository');
export const AvailableSlotsRepositoryToken = token<AvailableSlotsRepository>('AvailableSlotsRepository');
export const ZonesRepositoryToken = token<ZonesRepository>('ZonesRepository');
