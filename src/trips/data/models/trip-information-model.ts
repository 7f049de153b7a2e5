/*
 * Reads a whole trip: its pickup address as a point and its orders through OrderModel. The id and
 * code may be absent, but the order list may not, and a single unreadable order fails the trip.
 */
import * as v from 'valibot';
import { TripInformation } from '../../domain/entities/trip-information';
import { integer, jsonObject, opt, readJson, text } from '../../../core/data/json-read';
import { OrderModel } from './order-model';
import { TolvexPointModel } from './tolvex-point-model';

export class TripInformationModel extends TripInformation {
  static readonly schema = v.pipe(
    jsonObject({
      id: opt(integer),
      tripCode: opt(text),
      address: TolvexPointModel.schema,
      transactions: v.array(OrderModel.schema),
    }),
    v.transform((f) => new TripInformationModel(f)),
  );

  static fromJson(json: unknown): TripInformationModel {
    return readJson('TripInformationModel', TripInformationModel.schema, json);
  }
}
