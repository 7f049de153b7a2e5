import { NoTripFoundException } from '../../../core/data/exceptions';
import type { HttpClient } from '../../../core/data/http-client';
import { JsonReadError, resultOf } from '../../../core/data/json-read';
import { TripInformationModel } from '../models/trip-information-model';

export interface OrderDataSource {
  getTrip(): Promise<TripInformationModel>;
  getTripSerialNumber(): Promise<TripInformationModel>;
}

export class OrderDataSourceImpl implements OrderDataSource {
  constructor(private readonly client: HttpClient) {}

  getTrip(): Promise<TripInformationModel> {
    return this.read('/runviks/me/trip');
  }

  getTripSerialNumber(): Promise<TripInformationModel> {
    return this.read('/runviks/me/trip/serial-number');
  }

  private async read(path: string): Promise<TripInformationModel> {
    const res = await this.client.get(path);
    // An answer that is not a JSON object (an HTML page, say) is broken, not "no trip".
    if (!isPlainObject(res.data)) throw new JsonReadError('TripInformation', 'the answer is not a JSON object');
    const result = resultOf(res.data);
    // The server tells "no trip" with an empty result rather than an error status.
    if (result === null || result === undefined || (isPlainObject(result) && Object.keys(result).length === 0)) {
      throw new NoTripFoundException();
    }
    return TripInformationModel.fromJson(result);
  }
}

function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}
