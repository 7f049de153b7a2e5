/*
 * Reads a capacity answer into a RunvikCapacity. All four members are required, and the flags must
 * be real booleans: a 1 in place of true fails.
 */
import * as v from 'valibot';
import { RunvikCapacity } from '../../domain/entities/runvik-capacity';
import { integer, jsonObject, readJson, truth } from '../../../core/data/json-read';

export class RunvikCapacityModel extends RunvikCapacity {
  static readonly schema = v.pipe(
    jsonObject({ assigned: integer, maxCapacity: integer, hasCapacity: truth, hasTransactions: truth }),
    v.transform((f) => new RunvikCapacityModel(f)),
  );

  static fromJson(json: unknown): RunvikCapacityModel {
    return readJson('RunvikCapacityModel', RunvikCapacityModel.schema, json);
  }
}
