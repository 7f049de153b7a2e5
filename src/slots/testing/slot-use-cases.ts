/* The shifts controller's use cases over a real client, for tests against the sandbox. */
import type { HttpClient } from '../../core/data/http-client';
import { SlotDataSourceImpl } from '../data/slot-data-source-impl';
import { AvailableSlotsRepositoryImpl, SlotsReserveRepositoryImpl, ZonesRepositoryImpl } from '../data/slots-repositories-impl';
import { CheckInSlot, DeleteReservedSlot, GetAvailableSlots, GetReservedSlots, GetZones, ReserveSlot } from '../domain/use-cases/shift-use-cases';

/**
 * Builds the six use cases over a single data source, so they all send through the client passed
 * in. Listing and reserving open shifts share one repository; listing, checking in and deleting
 * reserved shifts share another. Each call builds new objects, so two tests have only a client in
 * common, and only if they pass the same one.
 */
export function slotUseCases(client: HttpClient) {
  const source = new SlotDataSourceImpl(client);
  const available = new AvailableSlotsRepositoryImpl(source);
  const reserved = new SlotsReserveRepositoryImpl(source);
  return {
    getZones: new GetZones(new ZonesRepositoryImpl(source)),
    getAvailableSlots: new GetAvailableSlots(available),
    getReservedSlots: new GetReservedSlots(reserved),
    reserveSlot: new ReserveSlot(available),
    checkInSlot: new CheckInSlot(reserved),
    deleteReservedSlot: new DeleteReservedSlot(reserved),
  };
}
