import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { Order } from './entities/order';
import type { RunvikCapacity } from './entities/runvik-capacity';
import type { Transaction } from './entities/transaction';
import type { ScannedOrder, TransactionCheckInformation } from './entities/transaction-check';

export interface TransactionsRepository {
  assignTrip(latitude: number, longitude: number): Promise<Outcome<boolean>>;
  inPickUpPoint(tripId: number, latitude: number, longitude: number): Promise<Outcome<boolean>>;
  pickedUp(
    scannedOrders: ScannedOrder[],
    tripId: number,
    latitude: number,
    longitude: number,
  ): Promise<Outcome<TransactionCheckInformation>>;
  inDeliveryPoint(id: number, latitude: number, longitude: number): Promise<Outcome<Transaction>>;
  delivered(
    id: number,
    identificationNumber: string,
    name: string,
    latitude: number,
    longitude: number,
  ): Promise<Outcome<Transaction>>;
  /** `file` is the picture itself on the web (no file paths there); its name is the part's file name. */
  /** `onProgress` gets the bytes sent and the total while the upload runs. */
  uploadProofPicture(id: number, file: Blob & { name?: string }, onProgress?: (sent: number, total: number) => void): Promise<Outcome<boolean>>;
  uploadProofSignature(id: number, png: Uint8Array, onProgress?: (sent: number, total: number) => void): Promise<Outcome<boolean>>;
  returned(orders: Order[], latitude: number, longitude: number): Promise<Outcome<boolean>>;
  getRunvikCapacity(): Promise<Outcome<RunvikCapacity>>;
  /** The stored current transaction, at once; undefined when none. */
  getCurrentTransaction(): Transaction | undefined;
  removeCurrentTransaction(): Promise<void>;
}

export const TransactionsRepositoryToken = token<TransactionsRepository>('TransactionsRepository');
