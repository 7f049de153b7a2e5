/* The trips part of the injector: transactions, orders and cancellations. */
import { http, localStore, provide } from '../../core/bindings/provide';
import { CancelationsDataSourceImpl } from '../data/data-sources/cancelations-data-source-impl';
import { CurrentTransactionLocalDataSource } from '../data/data-sources/current-transaction-local-data-source';
import { OrderDataSourceImpl } from '../data/data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../data/data-sources/transactions-data-source-impl';
import { CancellationRepositoryImpl } from '../data/repositories/cancellation-repository-impl';
import { OrderRepositoryImpl } from '../data/repositories/order-repository-impl';
import { TransactionsRepositoryImpl } from '../data/repositories/transactions-repository-impl';
import { CancellationRepositoryToken, type CancellationRepository } from '../domain/cancellation-repository';
import { OrderRepositoryToken, type OrderRepository } from '../domain/order-repository';
import { TransactionsRepositoryToken, type TransactionsRepository } from '../domain/transactions-repository';

/**
 * The closures handed to provide do all the construction, so http() and localStore() run when
 * provide calls them, not when this module is loaded. Each method returns the domain interface,
 * which keeps the data classes out of the callers' types.
 */
export const TripsInjector = {
  createTransactionsRepository(): TransactionsRepository {
    // This repository takes two sources: one for the server calls over the client, the other for
    // the current trip kept in the preferences store.
    return provide(
      TransactionsRepositoryToken,
      'lazily',
      () => new TransactionsRepositoryImpl(new TransactionsDataSourceImpl(http()), new CurrentTransactionLocalDataSource(localStore().store)),
    );
  },

  createOrderRepository(): OrderRepository {
    return provide(OrderRepositoryToken, 'lazily', () => new OrderRepositoryImpl(new OrderDataSourceImpl(http())));
  },

  // Builds the data source without an asset loader, so the trip-wide reasons come from the browser
  // loader that the constructor defaults to.
  createCancellationRepository(): CancellationRepository {
    return provide(
      CancellationRepositoryToken,
      'lazily',
      () => new CancellationRepositoryImpl(new CancelationsDataSourceImpl(http())),
    );
  },
};
