/*
 * Gives the domain the current trip as an Outcome. Both methods delegate to their namesake in the
 * data source and let ApiNetwork.call turn a thrown error, such as an unreadable answer, into a
 * failure.
 */
import { ApiNetwork } from '../../../core/data/api-network';
import type { Outcome } from '../../../core/domain/outcome';
import type { TripInformation } from '../../domain/entities/trip-information';
import type { OrderRepository } from '../../domain/order-repository';
import type { OrderDataSource } from '../data-sources/order-data-source-impl';

export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly dataSource: OrderDataSource) {}

  getTrip(): Promise<Outcome<TripInformation>> {
    return ApiNetwork.call(() => this.dataSource.getTrip());
  }

  getTripSerialNumber(): Promise<Outcome<TripInformation>> {
    return ApiNetwork.call(() => this.dataSource.getTripSerialNumber());
  }
}
