/*
 * Reads a point's address and position from JSON into a TolvexPoint. Name and observation may be
 * absent; the coordinates must be JSON numbers, so the text "-34.5" is refused rather than
 * converted.
 */
import * as v from 'valibot';
import { TolvexPoint } from '../../domain/entities/tolvex-point';
import { decimal, jsonObject, opt, readJson, text } from '../../../core/data/json-read';

export class TolvexPointModel extends TolvexPoint {
  static readonly schema = v.pipe(
    jsonObject({
      locality: text,
      country: text,
      street: text,
      streetNumber: text,
      formattedAddress: text,
      name: opt(text),
      latitude: decimal,
      observation: opt(text),
      longitude: decimal,
    }),
    v.transform((f) => new TolvexPointModel(f)),
  );

  static fromJson(json: unknown): TolvexPointModel {
    return readJson('TolvexPointModel', TolvexPointModel.schema, json);
  }
}
