/*
 * Models a transaction as the repositories return it, borrowing the address and client types from
 * the order entities and adding the products and the delivery validation. The constructors copy
 * each field by reference and check nothing, so nested objects and the products array stay shared
 * with whoever built them. The import is type-only and leaves no run-time dependency on the order
 * entities.
 */
import type { Address, Client } from './order';

export class Product {
  readonly name?: string;
  constructor(f: { name?: string }) {
    this.name = f.name;
  }
}

export class DeliveryValidation {
  readonly type: string;
  readonly code?: string;
  constructor(f: { type: string; code?: string }) {
    this.type = f.type;
    this.code = f.code;
  }
}

/** What a per-order state change returns; also the stored current transaction. */
export class Transaction {
  /**
   * There is no equals here, so two instances with the same id are different objects; match them
   * by id.
   */
  readonly id: number;
  readonly transactionCode: string;
  readonly orderNumber: string;
  readonly origin: Address;
  readonly destination: Address;
  readonly client: Client;
  readonly state: string;
  /**
   * Undefined means not given, which differs from an earning of 0.
   */
  readonly earning?: number;
  readonly deliveryValidation?: DeliveryValidation;
  readonly products?: Product[];
  /** True when the courier still has transactions of a trip after this change. */
  readonly hasTransactions?: boolean;

  constructor(f: {
    id: number;
    transactionCode: string;
    orderNumber: string;
    origin: Address;
    destination: Address;
    client: Client;
    state: string;
    earning?: number;
    deliveryValidation?: DeliveryValidation;
    products?: Product[];
    hasTransactions?: boolean;
  }) {
    this.id = f.id;
    this.transactionCode = f.transactionCode;
    this.orderNumber = f.orderNumber;
    this.origin = f.origin;
    this.destination = f.destination;
    this.client = f.client;
    this.state = f.state;
    this.earning = f.earning;
    this.deliveryValidation = f.deliveryValidation;
    this.products = f.products;
    this.hasTransactions = f.hasTransactions;
  }
}
