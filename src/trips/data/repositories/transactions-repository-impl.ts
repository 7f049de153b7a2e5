/*
 * Carries the trip's operations from assignment to delivery or return, and gives access to the
 * transaction stored on the device. The remote operations run their data source call inside
 * ApiNetwork.call and answer with an Outcome. The two local methods go straight to the store and
 * return plain values.
 */
import type { ProgressCallback } from '../../../core/data/http-client';
import { ApiNetwork } from '../../../core/data/api-network';
import type { Outcome } from '../../../core/domain/outcome';
import type { Order } from '../../domain/entities/order';
import type { RunvikCapacity } from '../../domain/entities/runvik-capacity';
import type { Transaction } from '../../domain/entities/transaction';
import type { ScannedOrder, TransactionCheckInformation } from '../../domain/entities/transaction-check';
import type { TransactionsRepository } from '../../domain/transactions-repository';
import type { TransactionsDataSourceImpl } from '../data-sources/transactions-data-source-impl';

/** What this repository needs of the stored trip (`CurrentTransactionLocalDataSource`). */
export interface CurrentTransactionStore {
  /**
   * Undefined and null both mean that nothing is stored; getCurrentTransaction merges them.
   */
  getTransaction(): Transaction | undefined | null;
  clearTransaction(): Promise<void>;
}

export class TransactionsRepositoryImpl implements TransactionsRepository {
  constructor(
    private readonly dataSource: TransactionsDataSourceImpl,
    private readonly local: CurrentTransactionStore,
  ) {}

  assignTrip(latitude: number, longitude: number): Promise<Outcome<boolean>> {
    // The callback delays the request until ApiNetwork.call runs it, so errors from starting it
    // and from its answer take the same path. The other remote methods follow this pattern.
    return ApiNetwork.call(() => this.dataSource.asignTrip(latitude, longitude));
  }

  inPickUpPoint(tripId: number, latitude: number, longitude: number): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.inPickUpPoint(tripId, latitude, longitude));
  }

  pickedUp(
    scannedOrders: ScannedOrder[],
    tripId: number,
    latitude: number,
    longitude: number,
  ): Promise<Outcome<TransactionCheckInformation>> {
    // The scanned orders go before the trip id, unlike the neighbouring methods, which start with
    // an id.
    return ApiNetwork.call(() => this.dataSource.pickedUp(scannedOrders, tripId, latitude, longitude));
  }

  inDeliveryPoint(id: number, latitude: number, longitude: number): Promise<Outcome<Transaction>> {
    return ApiNetwork.call(() => this.dataSource.inDeliveryPoint(id, latitude, longitude));
  }

  delivered(
    id: number,
    identificationNumber: string,
    name: string,
    latitude: number,
    longitude: number,
  ): Promise<Outcome<Transaction>> {
    // The identification number and the name are both strings, so the compiler would not notice
    // them swapped; keep this order in step with the data source.
    return ApiNetwork.call(() => this.dataSource.delivered(id, identificationNumber, name, latitude, longitude));
  }

  uploadProofPicture(id: number, file: Blob & { name?: string }, onProgress?: ProgressCallback): Promise<Outcome<boolean>> {
    // onProgress may be undefined and is passed on as it is.
    return ApiNetwork.call(() => this.dataSource.uploadProofPicture(id, file, onProgress));
  }

  uploadProofSignature(id: number, png: Uint8Array, onProgress?: ProgressCallback): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.uploadProofSignature(id, png, onProgress));
  }

  returned(orders: Order[], latitude: number, longitude: number): Promise<Outcome<boolean>> {
    // One Outcome covers the whole list. The data source sends a return per order and stops at the
    // first that fails, so earlier orders may already be returned when a failure comes back.
    return ApiNetwork.call(() => this.dataSource.returned(orders, latitude, longitude));
  }

  getRunvikCapacity(): Promise<Outcome<RunvikCapacity>> {
    return ApiNetwork.call(() => this.dataSource.getRunvikCapacity());
  }

  getCurrentTransaction(): Transaction | undefined {
    // Turns a null from the store into undefined, so callers have one empty value to test.
    return this.local.getTransaction() ?? undefined;
  }

  removeCurrentTransaction(): Promise<void> {
    // No Outcome here: if clearing fails, the promise rejects and the caller has to handle it.
    return this.local.clearTransaction();
  }
}
