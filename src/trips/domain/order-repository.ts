/*
 * Declares the two reads that answer with the courier's current trip, and the token under which an
 * implementation can be bound.
 */
import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { TripInformation } from './entities/trip-information';

export interface OrderRepository {
  getTrip(): Promise<Outcome<TripInformation>>;
  getTripSerialNumber(): Promise<Outcome<TripInformation>>;
}

export const OrderRepositoryToken = token<OrderRepository>('OrderRepository');
