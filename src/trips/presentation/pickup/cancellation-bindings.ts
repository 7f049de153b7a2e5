/*
 * Wires the cancellation controllers to repositories, platform handlers, navigation and dialogs.
 * Each binding hands the registry a factory under the controller's token, and the page later looks
 * the controller up by that token. The dependency builder stands apart from the bindings so that
 * other routes can call it for the same set of use cases.
 */
import { CoreInjector } from '../../../core/bindings/core-injector';
import { TripsInjector } from '../../bindings/trips-injector';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { ConnectionHandlerToken, LocationHandlerToken } from '../../../core/bindings/tokens';
import { AppUtils } from '../../../core/platform/app-utils';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import { CancelTransaction } from '../../domain/use-cases/cancel-transaction';
import { CancelTrip } from '../../domain/use-cases/cancel-trip';
import { GetCancelationMessages } from '../../domain/use-cases/get-cancelation-messages';
import { GetRunvikCapacityUseCase } from '../../domain/use-cases/get-runvik-capacity';
import { GetTripCancelationMessages } from '../../domain/use-cases/get-trip-cancelation-messages';
import { InDevolutionTransaction } from '../../domain/use-cases/in-devolution-transaction';
import { navigatorDialogs } from '../components/trip-alert-dialog';
import { appTripNav } from '../trip-ports';
import { CancelTransactionController, CancelTransactionControllerToken, type CancelTransactionDependencies } from './cancel-transaction-controller';
import { CancelarSuccessController, CancelarSuccessControllerToken } from './cancelar-success-controller';

/** What the cancellation controller needs, over the app's repositories; the can't-deliver routes reuse it. */
export function cancellationDependencies(): CancelTransactionDependencies {
  // One repository serves the five use cases below, so cancelling and loading the messages go
  // through the same instance. Each call of this function asks the injector again and builds new
  // use cases.
  const repository = TripsInjector.createCancellationRepository();
  return {
    cancelTransaction: new CancelTransaction(repository),
    cancelTrip: new CancelTrip(repository),
    inDevolutionTransaction: new InDevolutionTransaction(repository),
    getCancelationMessages: new GetCancelationMessages(repository),
    getTripCancelationMessages: new GetTripCancelationMessages(repository),
    location: registry.find(LocationHandlerToken),
    connection: registry.find(ConnectionHandlerToken),
    analytics: new TransactionAnalyticsMixin(CoreInjector.createFirebaseService()),
    nav: appTripNav,
    dialogs: navigatorDialogs,
    // The arrows call through `AppUtils` at the moment of use, so its methods keep their `this`
    // and nothing is dialled while the object is built.
    callSupport: () => AppUtils.callSupport(),
    callPhone: (phone) => AppUtils.callPhone(phone),
  };
}

/** Both pickup cancellation routes: every opening starts with a fresh controller. */
export class CancelarPedidoBindings implements Bindings {
  dependencies(): void {
    // On the first opening nothing is registered yet, hence the check; on later ones the previous
    // registration goes before the new factory is put in.
    if (registry.isRegistered(CancelTransactionControllerToken)) registry.delete(CancelTransactionControllerToken);
    // The dependencies are built inside the factory, so the handlers are looked up when the
    // controller is made, not when the route is bound.
    registry.lazyPut(CancelTransactionControllerToken, () => new CancelTransactionController(cancellationDependencies()));
  }
}

export class CancelarSuccessBindings implements Bindings {
  dependencies(): void {
    // Created at binding time and captured by the factory, so the controller and its capacity use
    // case share one repository. Analytics are left out, which the optional field allows.
    const transactions = TripsInjector.createTransactionsRepository();
    registry.lazyPut(
      CancelarSuccessControllerToken,
      () =>
        new CancelarSuccessController({
          connection: registry.find(ConnectionHandlerToken),
          location: registry.find(LocationHandlerToken),
          transactionsRepository: transactions,
          getRunvikCapacity: new GetRunvikCapacityUseCase(transactions),
          nav: appTripNav,
        }),
    );
  }
}
