/*
 * Reads the current transaction from the repository in onInit and keeps it for subclasses, next to
 * the connection, location, repository and analytics they work with. Until onInit has run,
 * transaction is undefined, as it is when none is stored.
 */
import { CoreInjector } from '../../core/bindings/core-injector';
import { TransactionAnalyticsMixin } from '../analytics/transaction-analytics-mixin';
import type { ConnectionHandler, LocationHandler } from '../../core/platform/location';
import { RetryConnectionController } from '../../core/presentation/retry-connection-controller';
import type { Transaction } from '../domain/entities/transaction';
import type { TransactionsRepository } from '../domain/transactions-repository';

/** Base of the step controllers that work on the courier's current transaction. */
export class TransactionController extends RetryConnectionController {
  /** The stored current transaction, read once when the screen opens. */
  transaction: Transaction | undefined;
  readonly analytics: TransactionAnalyticsMixin;

  constructor(
    readonly connection: ConnectionHandler,
    readonly location: LocationHandler,
    readonly transactionsRepository: TransactionsRepository,
    analytics?: TransactionAnalyticsMixin,
  ) {
    super();
    // CoreInjector is asked for a service only when no analytics is passed.
    this.analytics = analytics ?? new TransactionAnalyticsMixin(CoreInjector.createFirebaseService());
  }

  override onInit(argument: unknown): void {
    // Set before super.onInit, so whatever the base class starts there already finds the
    // transaction.
    this.transaction = this.transactionsRepository.getCurrentTransaction();
    super.onInit(argument);
  }
}
