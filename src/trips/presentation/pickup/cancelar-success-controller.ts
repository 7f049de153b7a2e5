/*
 * Holds the state of the screen shown after a pickup is cancelled: one flag, set first from the
 * stored transaction and then replaced by the server's answer, decides where the button leads.
 * Opening the screen clears the stored transaction and starts the request at once, while a retry
 * repeats only the request. Until the status is success the flag is provisional.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { ScreenStatus } from '../../../core/presentation/controller';
import type { ConnectionHandler, LocationHandler } from '../../../core/platform/location';
import type { TransactionsRepository } from '../../domain/transactions-repository';
import type { GetRunvikCapacityUseCase } from '../../domain/use-cases/get-runvik-capacity';
import { TransactionController } from '../transaction-controller';
import type { TripNav } from '../trip-ports';

/**
 * `getRunvikCapacity` asks for `call` alone, so any object with that method will do.
 */
export interface CancelarSuccessDependencies {
  connection: ConnectionHandler;
  location: LocationHandler;
  transactionsRepository: TransactionsRepository;
  getRunvikCapacity: Pick<GetRunvikCapacityUseCase, 'call'>;
  analytics?: TransactionAnalyticsMixin;
  nav: TripNav;
}

/**
 * The pickup was given up: the way on follows whether the courier still holds orders, asked from the server
 * (the stored current transaction, when there is one, is read and cleared; nothing in the pickup writes it).
 */
export class CancelarSuccessController extends TransactionController {
  hasTransaction = false;

  constructor(private readonly deps: CancelarSuccessDependencies) {
    super(deps.connection, deps.location, deps.transactionsRepository, deps.analytics);
    makeObservable(this, { hasTransaction: observable, setHasTransaction: action });
  }

  setHasTransaction(v: boolean): void {
    this.hasTransaction = v;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    // Comparing with `true` turns a missing transaction into false. The flag is read before the
    // removal below.
    this.setHasTransaction(this.transaction?.hasTransactions === true);
    void this.transactionsRepository.removeCurrentTransaction();
    void this.loadCapacity();
  }

  async loadCapacity(): Promise<void> {
    this.change(ScreenStatus.loading());
    const outcome = await this.executeRequest(() => this.deps.getRunvikCapacity.call(), { connection: this.deps.connection });
    // The screen may have closed while the request ran; a late answer must then change neither
    // flag nor status.
    if (this.isClosed) return;
    outcome.fold(
      (failure) => this.change(ScreenStatus.error(failure.kind)),
      (capacity) => {
        // The flag goes first, so the destination is already settled when the status turns to
        // success. A failure leaves the earlier flag as it was.
        this.setHasTransaction(capacity.hasTransactions);
        this.change(ScreenStatus.success());
      },
    );
  }

  goOn(): void {
    void this.deps.nav.offNamed(this.hasTransaction ? '/myTrip' : '/trips');
  }
}

export const CancelarSuccessControllerToken = token<CancelarSuccessController>('CancelarSuccessController');
