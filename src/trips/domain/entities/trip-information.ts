import type { Order } from './order';
import type { TolvexPoint } from './tolvex-point';

/** The courier's current trip. */
export class TripInformation {
  readonly id?: number;
  readonly tripCode?: string;
  readonly address: TolvexPoint;
  /** In the order received; my trip sorts it in place. */
  readonly transactions: Order[];

  constructor(f: { id?: number; tripCode?: string; address: TolvexPoint; transactions: Order[] }) {
    this.id = f.id;
    this.tripCode = f.tripCode;
    this.address = f.address;
    this.transactions = f.transactions;
  }

  /** Orders compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof TripInformation &&
      other.id === this.id &&
      other.tripCode === this.tripCode &&
      other.address.equals(this.address) &&
      other.transactions.length === this.transactions.length &&
      other.transactions.every((o, i) => o === this.transactions[i])
    );
  }
}
