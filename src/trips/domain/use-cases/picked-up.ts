/*
 * Confirms the pickup of a trip by sending the scanned parcels and the position, and returns the
 * per-order checks.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { ScannedOrder, TransactionCheckInformation } from '../entities/transaction-check';
import type { TransactionsRepository } from '../transactions-repository';

export class PickedUpParams extends Params {
  constructor(
    readonly tripId: number,
    readonly scannedOrders: ScannedOrder[],
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export class PickedUp implements UseCase<TransactionCheckInformation, PickedUpParams> {
  constructor(private readonly repository: TransactionsRepository) {}
  /**
   * A successful outcome can still hold orders with state "CANCEL", so callers need to look
   * through the checks before treating each parcel as collected.
   */
  call(p: PickedUpParams): Promise<Outcome<TransactionCheckInformation>> {
    return this.repository.pickedUp(p.scannedOrders, p.tripId, p.latitude, p.longitude);
  }
}
