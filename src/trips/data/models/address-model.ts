/*
 * Reads and writes the address and the client of an order as JSON. Each class adds to its domain
 * entity a schema that checks the fields and then builds the instance, so what fromJson returns
 * has passed the checks. Writing goes through a static write, which toJson calls with the instance
 * itself.
 */
import * as v from 'valibot';
import { Address, Client } from '../../domain/entities/order';
import { decimal, jsonObject, opt, readJson, text } from '../../../core/data/json-read';

export class AddressModel extends Address {
  /**
   * Street, locality, state, both coordinates and the formatted address are required, and the read
   * fails without one of them. The other members may be absent.
   */
  static readonly schema = v.pipe(
    jsonObject({
      name: opt(text),
      street: text,
      streetNumber: opt(text),
      locality: text,
      neighborhood: opt(text),
      state: text,
      postalCode: opt(text),
      country: opt(text),
      floor: opt(text),
      apartment: opt(text),
      observation: opt(text),
      latitude: decimal,
      longitude: decimal,
      formattedAddress: text,
    }),
    v.transform((f) => new AddressModel(f)),
  );

  static fromJson(json: unknown): AddressModel {
    return readJson('AddressModel', AddressModel.schema, json);
  }

  /** Members in their declared order; absent ones as null. */
  static write(a: Address): Record<string, unknown> {
    // The parameter is the domain entity, so an address that was not built by this model can be
    // written too.
    return {
      name: a.name ?? null,
      street: a.street,
      streetNumber: a.streetNumber ?? null,
      locality: a.locality,
      neighborhood: a.neighborhood ?? null,
      state: a.state,
      postalCode: a.postalCode ?? null,
      country: a.country ?? null,
      floor: a.floor ?? null,
      apartment: a.apartment ?? null,
      observation: a.observation ?? null,
      latitude: a.latitude,
      longitude: a.longitude,
      formattedAddress: a.formattedAddress,
    };
  }

  toJson(): Record<string, unknown> {
    return AddressModel.write(this);
  }
}

export class ClientModel extends Client {
  static readonly schema = v.pipe(
    jsonObject({
      name: opt(text),
      lastName: opt(text),
      identificationNumber: opt(text),
      phone: opt(text),
    }),
    v.transform((f) => new ClientModel(f)),
  );

  static fromJson(json: unknown): ClientModel {
    return readJson('ClientModel', ClientModel.schema, json);
  }

  /**
   * All four members are optional, so a client without data is still written as an object, with
   * four nulls.
   */
  static write(c: Client): Record<string, unknown> {
    return {
      name: c.name ?? null,
      lastName: c.lastName ?? null,
      identificationNumber: c.identificationNumber ?? null,
      phone: c.phone ?? null,
    };
  }

  toJson(): Record<string, unknown> {
    return ClientModel.write(this);
  }
}
