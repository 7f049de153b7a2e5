/*
 * Declares what the trip code can ask about cancellations: cancel a trip or one transaction, read
 * the reasons offered for each, and put a transaction in devolution. The token gives this type a
 * run-time value, because an interface leaves none behind.
 */
import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { Message } from './entities/message';
import type { Transaction } from './entities/transaction';

export interface CancellationRepository {
  cancelTransaction(id: number, reasonId: number, latitude: number, longitude: number): Promise<Outcome<Transaction>>;
  /**
   * The reason travels as text here, while cancelTransaction takes the numeric id of its reason.
   */
  cancelTrip(reason: string, tripId: number, latitude: number, longitude: number): Promise<Outcome<boolean>>;
  getCancellationReasons(id: number): Promise<Outcome<Message[]>>;
  getTripCancellationReasons(): Promise<Outcome<Message[]>>;
  inDevolution(id: number, reasonId: number, latitude: number, longitude: number): Promise<Outcome<Transaction>>;
}

export const CancellationRepositoryToken = token<CancellationRepository>('CancellationRepository');
