/*
 * Turns each action of the shift screens into one HTTP request, and the answer into a domain
 * object or a boolean. Reads unwrap the body with `resultOf` and hand it to a model's `fromJson`,
 * while writes look at the status alone. Nothing is caught here, so an error thrown by the client
 * or a model reaches the caller.
 */
import type { HttpClient } from '../../core/data/http-client';
import { resultOf } from '../../core/data/json-read';
import type { AvailableSlotsInformation, ReservedSlotsInformation } from '../domain/entities/slots';
import type { ZonesInformation } from '../domain/entities/zone';
import { AvailableSlotsInformationModel, ReservedSlotsInformationModel, ZonesInformationModel } from './models/slot-models';

/** The zone ids of the available-shifts query: each one escaped, then joined by "," in the order given. */
export function workZonesQuery(zoneIds: readonly string[]): string {
  // Escaping comes before joining, so a comma inside an id cannot split it: ["a,b", "c"] gives
  // "a%2Cb,c". An empty list gives "".
  return zoneIds.map(encodeURIComponent).join(',');
}

/** The shift calls of the shift screens, one request each (the gate's are in `ShiftGateDataSourceImpl`). */
export class SlotDataSourceImpl {
  constructor(private readonly http: HttpClient) {}

  async getZones(): Promise<ZonesInformation> {
    const res = await this.http.get('/regions/work-zones');
    return ZonesInformationModel.fromJson(resultOf(res.data));
  }

  async getAvailableSlots(zoneIds: readonly string[]): Promise<AvailableSlotsInformation> {
    const res = await this.http.get(`/slots?workZones=${workZonesQuery(zoneIds)}`);
    return AvailableSlotsInformationModel.fromJson(resultOf(res.data));
  }

  async getReservedSlots(): Promise<ReservedSlotsInformation> {
    const res = await this.http.get('/slots/assigned');
    return ReservedSlotsInformationModel.fromJson(resultOf(res.data));
  }

  async reserveSlot(id: number, inProgress: boolean): Promise<boolean> {
    const res = await this.http.post(`/slots/${id}?inProgress=${inProgress ? 'true' : 'false'}`, {});
    // Any other status the client returns, such as 204, gives false instead of an error.
    return res.status === 200;
  }

  async deleteReservedSlot(id: number): Promise<boolean> {
    const res = await this.http.delete(`/slots/${id}`);
    return res.status === 200;
  }

  async checkInSlot(id: number): Promise<boolean> {
    // Sent without a body, unlike `reserveSlot`, which posts `{}`.
    const res = await this.http.post(`/slots/${id}/check-in`);
    return res.status === 200;
  }
}
