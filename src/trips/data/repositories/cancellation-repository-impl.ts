/*
 * Offers the cancellation and devolution operations to the domain as Outcomes. Each method passes
 * its arguments unchanged to the data source inside ApiNetwork.call, which turns errors into
 * failures, so callers inspect the Outcome instead of catching.
 */
import { ApiNetwork } from '../../../core/data/api-network';
import type { Outcome } from '../../../core/domain/outcome';
import type { CancellationRepository } from '../../domain/cancellation-repository';
import type { Message } from '../../domain/entities/message';
import type { Transaction } from '../../domain/entities/transaction';
import type { CancelationsDataSourceImpl } from '../data-sources/cancelations-data-source-impl';

export class CancellationRepositoryImpl implements CancellationRepository {
  constructor(private readonly dataSource: CancelationsDataSourceImpl) {}

  cancelTransaction(id: number, reasonId: number, latitude: number, longitude: number): Promise<Outcome<Transaction>> {
    // Both ids are numbers, so swapping them would still compile; the transaction id comes first.
    // cancelTrip differs, taking the reason as text ahead of the trip id.
    return ApiNetwork.call(() => this.dataSource.cancel(id, reasonId, latitude, longitude));
  }

  cancelTrip(reason: string, tripId: number, latitude: number, longitude: number): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.cancelTrip(reason, tripId, latitude, longitude));
  }

  getCancellationReasons(id: number): Promise<Outcome<Message[]>> {
    // The request is given as a callback so that it starts inside ApiNetwork.call, which then also
    // sees an error thrown before any promise exists.
    return ApiNetwork.call(() => this.dataSource.getTrxCancellationReasons(id));
  }

  getTripCancellationReasons(): Promise<Outcome<Message[]>> {
    return ApiNetwork.call(() => this.dataSource.getTripCancellationReasons());
  }

  inDevolution(id: number, reasonId: number, latitude: number, longitude: number): Promise<Outcome<Transaction>> {
    return ApiNetwork.call(() => this.dataSource.inDevolution(id, reasonId, latitude, longitude));
  }
}
