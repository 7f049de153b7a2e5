import { makeObservable, observable, runInAction } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import type { Failure } from '../../../core/domain/failures/failure';
import { CantCreateTripFailure, MockedLocationFailure, NetworkFailure } from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import { ScreenStatus } from '../../../core/presentation/controller';
import { showsNothing } from '../../../core/presentation/failures/failure-dialogs';
import { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import type { ConnectionHandler, LocationHandler } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { tr } from '../../../core/localization/tr';
import type { User } from '../../../authentication';
import { AssignTripParams, type AssignTrip } from '../../domain/use-cases/assign-trip';
import type { RunvikHasSlot } from '../../../slots';
import type { TourGates, TripDialogs, TripNav } from '../trip-ports';
import { realScheduler, type Scheduler as CoreScheduler } from '../../../core/utils/scheduler';

export const LOCATION_FAILURE_TEXT = 'LocationDisabledFailure';
export const RETRY_SECONDS = 15;

export type Scheduler = Pick<CoreScheduler, 'setInterval' | 'clearInterval'>;

export interface TripsDependencies {
  assignTrip: Pick<AssignTrip, 'call'>;
  checkStatus: { call(): Promise<Outcome<User>> };
  runvikHasSlot: Pick<RunvikHasSlot, 'call'>;
  location: LocationHandler;
  connection: ConnectionHandler;
  analytics: TransactionAnalyticsMixin;
  notices: { getSlotsNotifications(context?: NavContext): Promise<void> };
  tours: TourGates;
  nav: TripNav;
  dialogs: TripDialogs;
  requestNotificationsPermission?: () => Promise<unknown>;
  scheduler?: Scheduler;
}

/** The home of a courier without a trip: the shift gate and the start of a trip. */
export class TripsController extends RetryConnectionController {
  user: User | undefined;
  isAssigningTrip = false;
  isStartTripEnabled = true;
  timerSeconds = 0;
  private timer: unknown;
  private readonly scheduler: Scheduler;

  constructor(private readonly deps: TripsDependencies) {
    super();
    this.scheduler = deps.scheduler ?? realScheduler;
    makeObservable(this, { isAssigningTrip: observable, isStartTripEnabled: observable, timerSeconds: observable });
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.initSequence();
  }

  /**
   * Every step in turn; the shift question goes out at once, beside the status, and its answer is shown only
   * once the steps before it are done (the location gate first).
   */
  private async initSequence(): Promise<void> {
    const slot = this.deps.runvikHasSlot.call();
    // Answered after the home closed, or never used (a failed gate): nobody waits for it.
    slot.catch(() => undefined);
    await this.checkStatus();
    await (this.deps.requestNotificationsPermission?.() ?? Promise.resolve()).catch(() => undefined);
    // The notices show when they arrive; a slow answer must not hold the home behind a spinner.
    void this.deps.notices.getSlotsNotifications(this.context).catch(() => undefined);
    await this.deps.tours.goToIntroduction();
    if (!this.isClosed) await this.initController(slot);
  }

  async checkStatus(): Promise<void> {
    const outcome = await this.deps.checkStatus.call();
    outcome.fold(
      () => (this.user = undefined),
      (user) => {
        this.user = user;
        if (user.tag === 'DISABLED') void this.deps.nav.offAllNamed('/userDisabled');
      },
    );
  }

  /** The location gate, then the shift check; every error view's retry (which asks anew). */
  async initController(slot?: Promise<Outcome<boolean>>): Promise<void> {
    try {
      if (!(await this.deps.location.isLocationAvailable())) {
        this.change(ScreenStatus.error(LOCATION_FAILURE_TEXT));
        return;
      }
      this.initTransactions(slot);
    } catch {
      this.change(ScreenStatus.error(LOCATION_FAILURE_TEXT));
    }
  }

  initTransactions(slot?: Promise<Outcome<boolean>>): void {
    try {
      void this.checkSlotsStatus(slot);
      const from = this.deps.nav.previousRoute;
      if (from === '/login' || from === '/userDisabled') void this.deps.notices.getSlotsNotifications(this.context);
    } catch {
      this.change(ScreenStatus.error('NetworkFailure'));
    }
  }

  /** `slot`: the answer already asked for; none asks now. */
  async checkSlotsStatus(slot?: Promise<Outcome<boolean>>): Promise<void> {
    this.change(ScreenStatus.loading());
    const outcome = await (slot ?? this.deps.runvikHasSlot.call());
    if (this.isClosed) return;
    outcome.fold(
      (failure) => this.change(ScreenStatus.error(failure.kind)),
      () => {
        if (this.user) this.deps.analytics.analyticsEventHome(this.user.tag === 'ENABLED', String(this.user.id));
        this.change(ScreenStatus.success());
      },
    );
  }

  /** The analytics of an error view (the page calls it when it shows one). */
  logErrorView(state: string): void {
    if (this.user) this.deps.analytics.analyticsEventHome(this.user.tag === 'ENABLED', String(this.user.id), state);
  }

  /** The "iniciarUnViaje" button. */
  pressStartTrip(): Promise<void> {
    runInAction(() => (this.isStartTripEnabled = false));
    this.deps.analytics.analyticsEventIniciarViaje();
    return this.startTrip();
  }

  async startTrip(): Promise<void> {
    if (!(await this.deps.location.isLocationAvailable())) {
      this.change(ScreenStatus.error(LOCATION_FAILURE_TEXT));
      runInAction(() => (this.isStartTripEnabled = true));
      return;
    }
    this.change(ScreenStatus.success());
    const closed = this.deps.dialogs.alert({
      type: 'normal',
      title: tr('comenzarElRecorrido'),
      message: tr('comenzarElRecorridoMensaje'),
      buttonText: tr('entendido'),
      barrierDismissible: true,
      onPressed: (close) => {
        runInAction(() => (this.isAssigningTrip = true));
        close();
        this.change(ScreenStatus.loading());
        void this.assignTrip(this.context);
      },
    });
    void closed.then(() => runInAction(() => (this.isStartTripEnabled = true)));
    void this.deps.tours.goToPickUp();
  }

  async assignTrip(context?: NavContext): Promise<false> {
    const { position, failure } = await positionOrFailure(this.deps.location);
    if (failure) {
      runInAction(() => (this.isAssigningTrip = false));
      if (failure instanceof MockedLocationFailure) {
        this.change(ScreenStatus.success());
        void failure.showError(context);
      } else {
        // No fix at all: the location panel offers the way on instead of a spinner.
        this.change(ScreenStatus.error(LOCATION_FAILURE_TEXT));
      }
      return false;
    }
    // No connection pre-check: the 90 s request itself tells a missing connection.
    const outcome = await this.executeRequest(() => this.deps.assignTrip.call(new AssignTripParams(position.latitude, position.longitude)));
    if (this.isClosed) return false;
    outcome.fold(
      (failure) => this.onAssignFailure(failure, context),
      () => void this.deps.nav.offAllNamed('/myTrip', true),
    );
    return false;
  }

  private onAssignFailure(failure: Failure, context?: NavContext): void {
    if (failure instanceof NetworkFailure) {
      void this.offerRetryOffline(context);
      return;
    }
    if (failure instanceof CantCreateTripFailure) {
      void failure.showError(context);
      this.startCountdown();
      this.change(ScreenStatus.success());
      return;
    }
    this.change(ScreenStatus.success());
    runInAction(() => (this.isAssigningTrip = false));
    if (showsNothing(failure)) {
      // The courier asked for a trip: a failure that shows nothing of its own still gets a word.
      void this.deps.dialogs.alert({
        type: 'error',
        title: tr('algoSalióMal'),
        message: tr('intentarDeNuevo'),
        buttonText: tr('entendido'),
        barrierDismissible: true,
      });
      return;
    }
    void failure.showError(context, () => {});
  }

  /**
   * The no-connection page opens over the home, which keeps its loading view; its retry closes it and asks
   * for the trip again. Left without a retry, the home is ready again.
   */
  private async offerRetryOffline(context?: NavContext): Promise<void> {
    let retried = false;
    const retry = () => {
      retried = true;
      void this.assignTrip(context);
    };
    await this.deps.nav.toNamed('/noInternet', retry);
    if (retried || this.isClosed) return;
    runInAction(() => (this.isAssigningTrip = false));
    this.change(ScreenStatus.success());
  }

  private startCountdown(): void {
    this.stopCountdown();
    runInAction(() => {
      this.isStartTripEnabled = false;
      this.timerSeconds = RETRY_SECONDS;
    });
    this.timer = this.scheduler.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    runInAction(() => {
      if (this.timerSeconds <= 1) {
        this.stopCountdown();
        this.isStartTripEnabled = true;
        this.timerSeconds = 0;
      } else {
        this.timerSeconds -= 1;
      }
    });
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) this.scheduler.clearInterval(this.timer);
    this.timer = undefined;
  }

  goToSlots(reservedSlotsTab: boolean): Promise<void> {
    return this.deps.tours.goToSlots(reservedSlotsTab);
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }
}

export const TripsControllerToken = token<TripsController>('TripsController');
