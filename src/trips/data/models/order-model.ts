/*
 * Reads one order from JSON into an Order, handing the nested client and address to their own
 * schemas.
 */
import * as v from 'valibot';
import { Order } from '../../domain/entities/order';
import { AddressModel, ClientModel } from './address-model';
import { codeText, integer, jsonObject, opt, readJson, text } from '../../../core/data/json-read';

export class OrderModel extends Order {
  /**
   * The code may arrive as text or as a number and is upper-cased, so "ab12cd" becomes "AB12CD";
   * the ?. leaves an absent code undefined.
   */
  static readonly schema = v.pipe(
    jsonObject({
      id: integer,
      transactionCode: text,
      orderNumber: text,
      productName: opt(text),
      validationType: text,
      scanneableCode: opt(codeText),
      deliveryProofType: opt(text),
      status: text,
      client: ClientModel.schema,
      address: AddressModel.schema,
    }),
    v.transform((f) => new OrderModel({ ...f, scanneableCode: f.scanneableCode?.toUpperCase() })),
  );

  static fromJson(json: unknown): OrderModel {
    return readJson('OrderModel', OrderModel.schema, json);
  }
}
