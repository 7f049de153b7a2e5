/*
 * Converts a transaction and its parts between JSON and domain entities, in both directions.
 * Reading runs the nested schemas and then flattens the inner "transaction" object together with
 * its sibling members into one entity. Writing rebuilds the nested form, so its result can be read
 * again. Absent optional values are undefined in the entities and null in the written JSON.
 */
import * as v from 'valibot';
import { DeliveryValidation, Product, Transaction } from '../../domain/entities/transaction';
import { AddressModel, ClientModel } from './address-model';
import { decimal, integer, jsonObject, opt, readJson, text, truth } from '../../../core/data/json-read';

export class ProductModel extends Product {
  static readonly schema = v.pipe(jsonObject({ name: opt(text) }), v.transform((f) => new ProductModel(f)));

  static fromJson(json: unknown): ProductModel {
    return readJson('ProductModel', ProductModel.schema, json);
  }

  /**
   * Static, and typed on the domain Product, so TransactionModel.write can pass products that lack
   * a toJson method. The null keeps the key in the JSON text, since JSON.stringify drops undefined
   * members.
   */
  static write(p: Product): Record<string, unknown> {
    return { name: p.name ?? null };
  }

  toJson(): Record<string, unknown> {
    return ProductModel.write(this);
  }
}

export class DeliveryValidationModel extends DeliveryValidation {
  static readonly schema = v.pipe(
    jsonObject({ type: text, code: opt(text) }),
    v.transform((f) => new DeliveryValidationModel(f)),
  );

  static fromJson(json: unknown): DeliveryValidationModel {
    return readJson('DeliveryValidationModel', DeliveryValidationModel.schema, json);
  }

  static write(d: DeliveryValidation): Record<string, unknown> {
    return { type: d.type, code: d.code ?? null };
  }

  toJson(): Record<string, unknown> {
    return DeliveryValidationModel.write(this);
  }
}

/** The state arrives either as text or as {"tag": text}. */
const stateText = v.union([text, v.pipe(jsonObject({ tag: text }), v.transform((s) => s.tag))]);

export class TransactionModel extends Transaction {
  /**
   * Two levels become one: {transaction: {id: 5, ...}, origin, ...} yields an entity with id and
   * origin side by side. A tagged state is already plain text when the transform runs.
   */
  static readonly schema = v.pipe(
    jsonObject({
      transaction: jsonObject({
        id: integer,
        transactionCode: text,
        orderNumber: text,
        state: stateText,
        earning: opt(decimal),
        hasTransactions: opt(truth),
        deliveryValidation: opt(DeliveryValidationModel.schema),
      }),
      origin: AddressModel.schema,
      destination: AddressModel.schema,
      client: ClientModel.schema,
      products: opt(v.array(ProductModel.schema)),
    }),
    v.transform(
      (f) =>
        new TransactionModel({
          ...f.transaction,
          origin: f.origin,
          destination: f.destination,
          client: f.client,
          products: f.products,
        }),
    ),
  );

  static fromJson(json: unknown): TransactionModel {
    return readJson('TransactionModel', TransactionModel.schema, json);
  }

  /** The wrapped form the reader takes; the state always as plain text. */
  static write(t: Transaction): Record<string, unknown> {
    // An empty product list is truthy and is written as [], while an absent one becomes null, so
    // the two stay distinct after reading back.
    return {
      transaction: {
        id: t.id,
        orderNumber: t.orderNumber,
        transactionCode: t.transactionCode,
        earning: t.earning ?? null,
        hasTransactions: t.hasTransactions ?? null,
        state: t.state,
        deliveryValidation: t.deliveryValidation ? DeliveryValidationModel.write(t.deliveryValidation) : null,
      },
      origin: AddressModel.write(t.origin),
      destination: AddressModel.write(t.destination),
      client: ClientModel.write(t.client),
      products: t.products ? t.products.map((p) => ProductModel.write(p)) : null,
    };
  }

  toJson(): Record<string, unknown> {
    return TransactionModel.write(this);
  }
}
