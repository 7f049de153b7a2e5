import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SlotsAnalyticsMixin } from '../analytics/slots-analytics-mixin';
import { token } from '../../core/bindings/registry';
import type { Failure } from '../../core/domain/failures/failure';
import type { Outcome } from '../../core/domain/outcome';
import { tr } from '../../core/localization/tr';
import type { ConnectionHandler } from '../../core/platform/location';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { isShownInPlace } from '../../core/presentation/failures/failure-status-view';
import type { SharedAlert } from '../../core/presentation/failures/shared-alert-port';
import type { NavContext } from '../../core/presentation/navigation/nav-context';
import { realScheduler, type Scheduler } from '../../core/utils/scheduler';
import type { AvailableSlots, AvailableSlotsInformation, ReservedSlots, ReservedSlotsInformation } from '../domain/entities/slots';
import { Zone, type ZonesInformation } from '../domain/entities/zone';
import {
  CheckInSlotParams,
  DeleteReservedSlotParams,
  GetSlotsParams,
  NoParamsGetReservedSlots,
  NoParamsGetZones,
  ReserveSlotParams,
} from '../domain/use-cases/shift-use-cases';
import { dayOf, dayText, parseDayText, startOfDay } from './day-strip/calendar-day';

export enum ListState {
  setZones = 'setZones',
  setAvailable = 'setAvailable',
  setReserve = 'setReserve',
}

/** The reserved shifts reload this long after each load, and the reload button of the available list returns. */
export const RELOAD_MS = 300_000;

export interface AvailableDays {
  readonly date: string;
  readonly slots: readonly AvailableSlots[];
}

/** A shift of the selected day as its card shows it. */
export interface SlotByDayCard {
  readonly id: number;
  /** The selected day. */
  readonly date: Date;
  readonly workZone: string;
  readonly type: string;
  readonly startAt: string;
  readonly endAt: string;
  readonly inProgress: boolean;
}

export interface ReservedSlotsCard {
  readonly slot: ReservedSlots;
}

export type SlotsTimers = Pick<Scheduler, 'setTimeout' | 'clearTimeout'>;

export interface SlotsNav {
  offAllNamed(name: '/trips'): void;
  /** Closes the top entry (a dialog). */
  back(): void;
  /** Pushes the no-connection page whose "Reintentar" runs `retry` once online. */
  noConnection(connection: ConnectionHandler, retry: () => unknown): void;
}

type Call<T, P = void> = { call(params: P): Promise<Outcome<T>> };

export interface SlotsDependencies {
  connection: ConnectionHandler;
  getZones: Call<ZonesInformation, NoParamsGetZones>;
  getAvailableSlots: Call<AvailableSlotsInformation, GetSlotsParams>;
  getReservedSlots: Call<ReservedSlotsInformation, NoParamsGetReservedSlots>;
  reserveSlot: Call<boolean, ReserveSlotParams>;
  checkInSlot: Call<boolean, CheckInSlotParams>;
  deleteReservedSlot: Call<boolean, DeleteReservedSlotParams>;
  notices: { getSlotsNotifications(context?: NavContext): Promise<void> };
  analytics: SlotsAnalyticsMixin;
  alert: SharedAlert;
  nav: SlotsNav;
  timers?: SlotsTimers;
  now?: () => Date;
}

/** "Centro, Norte y Sur": the names joined by ", " with the last comma read as " y". */
export function zonesTextOf(names: readonly string[]): string {
  const joined = names.join(', ');
  const last = joined.lastIndexOf(',');
  return last < 0 ? joined : `${joined.slice(0, last)} y${joined.slice(last + 1)}`;
}

function reservedTabAsked(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && (argument as { reservedSlotsTab?: unknown }).reservedSlotsTab === true;
}

const isNetwork = (f: Failure) => f.kind === 'NetworkFailure';

/** The shifts screen: zones, the available shifts of a day, the reserved ones, and their three operations. */
export class SlotsController extends Controller {
  listState = ListState.setZones;
  zones: Zone[] = [];
  /** Ticked zones, in the order they were ticked. */
  selectedZones: Zone[] = [];
  zonesText = 'Zona: ';
  hasSelectedZones = false;
  availableDays: AvailableDays[] = [];
  activeDates: string[] = [];
  slotsOfDay: SlotByDayCard[] = [];
  selectedDate: Date;
  reservedCards: ReservedSlotsCard[] = [];
  /** 0 at first and after a reservation; -1 after deselecting. */
  selectedSlotId = 0;
  isAvailableTab = true;
  hideBackArrow = false;
  isReservedReloadPending = false;
  isReloadButtonHidden = false;
  /** A failed load of the available shifts, told in place of the list with its retry; none when loaded. */
  availableFailure: string | undefined = undefined;
  private availableRetryFirstDay = false;
  /** Set by the page: it was opened as the reserved-shifts route. */
  goToSlotsTab = false;
  timerCanRepeat = true;
  private reservedReloadTimer: unknown;
  private reloadButtonTimer: unknown;
  private readonly timers: SlotsTimers;

  constructor(private readonly deps: SlotsDependencies) {
    super();
    this.timers = deps.timers ?? realScheduler;
    this.selectedDate = (deps.now ?? (() => new Date()))();
    makeObservable<SlotsController, 'setSelectedSlot'>(this, {
      listState: observable,
      zones: observableRef,
      zonesText: observable,
      hasSelectedZones: observable,
      availableDays: observableRef,
      activeDates: observableRef,
      slotsOfDay: observableRef,
      reservedCards: observableRef,
      selectedSlotId: observable,
      isAvailableTab: observable,
      hideBackArrow: observable,
      isReservedReloadPending: observable,
      isReloadButtonHidden: observable,
      availableFailure: observable,
      changeBody: action,
      onWorkzoneTapped: action,
      onSlotTapped: action,
      getSlotsToDate: action,
      setReloadButtonHidden: action,
      setSelectedSlot: action,
    });
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.timerCanRepeat = true;
    this.deps.analytics.analyticsEventScreenViewMisTurnos();
    void this.initController();
  }

  override onClose(): void {
    super.onClose();
    this.timerCanRepeat = false;
    this.timers.clearTimeout(this.reservedReloadTimer);
    this.timers.clearTimeout(this.reloadButtonTimer);
  }

  /** Start-up and the error panel's retry. */
  async initController(): Promise<void> {
    if (!(await this.getZones()) || this.isClosed) return;
    void this.deps.notices.getSlotsNotifications(this.context);
    void this.getReservedSlots();
    if (reservedTabAsked(this.argument) || this.goToSlotsTab) this.navigateToSlotsTab();
  }

  /** True when the zones were loaded. */
  async getZones(): Promise<boolean> {
    this.change(ScreenStatus.loading());
    try {
      const outcome = await this.deps.getZones.call(new NoParamsGetZones());
      if (this.isClosed) return false;
      const info = outcome.valueOrUndefined;
      if (outcome.isFailure || !info) {
        this.change(ScreenStatus.error(outcome.failureOrUndefined?.kind ?? 'ServerFailure'));
        return false;
      }
      runInAction(() => (this.zones = info.zones.map((z) => new Zone(z.id, z.name, z.description))));
      await this.getReservedSlots();
      if (this.isClosed) return false;
      this.change(ScreenStatus.success());
      return true;
    } catch {
      if (!this.isClosed) this.change(ScreenStatus.error('NetworkFailure'));
      return false;
    }
  }

  navigateToSlotsTab(): void {
    this.changeBody(ListState.setReserve);
  }

  /** A failed load keeps the list as it was and schedules no further reload. */
  async getReservedSlots(): Promise<void> {
    try {
      const outcome = await this.deps.getReservedSlots.call(new NoParamsGetReservedSlots());
      if (this.isClosed) return;
      const info = outcome.valueOrUndefined;
      if (outcome.isFailure || !info) return;
      runInAction(() => (this.reservedCards = info.items.map((slot) => ({ slot }))));
      this.change(ScreenStatus.success());
      this.reloadReservedSlots();
    } catch {
      if (!this.isClosed) this.change(ScreenStatus.error('NetworkFailure'));
    }
  }

  /** At most one reload pending; none once the screen is closing. */
  reloadReservedSlots(): void {
    const start = !this.isReservedReloadPending && this.timerCanRepeat;
    runInAction(() => (this.isReservedReloadPending = true));
    if (!start) return;
    this.reservedReloadTimer = this.timers.setTimeout(() => {
      runInAction(() => (this.isReservedReloadPending = false));
      if (!this.isClosed) void this.getReservedSlots();
    }, RELOAD_MS);
  }

  onWorkzoneTapped(zone: Zone): void {
    const at = this.selectedZones.findIndex((z) => z.equals(zone));
    if (at >= 0) this.selectedZones.splice(at, 1);
    else this.selectedZones.push(zone);
    this.zonesText = zonesTextOf(this.selectedZones.map((z) => z.name));
    this.hasSelectedZones = this.selectedZones.length > 0;
  }

  /** firstDay: the first load for the ticked zones, which opens the available list on the first day. */
  async getAvailableSlots(firstDay = false): Promise<void> {
    try {
      const outcome = await this.deps.getAvailableSlots.call(new GetSlotsParams(this.selectedZones.map((z) => z.id)));
      if (this.isClosed) return;
      const failure = outcome.failureOrUndefined;
      if (failure) {
        if (isNetwork(failure)) this.deps.nav.noConnection(this.connection, () => this.getAvailableSlots(true));
        else if (isShownInPlace(failure.kind)) this.showAvailableFailure(failure.kind, firstDay);
        else this.change(ScreenStatus.error(failure.kind));
        return;
      }
      const info = outcome.valueOrUndefined!;
      runInAction(() => {
        this.availableFailure = undefined;
        this.availableDays = info.items.map((d) => ({ date: d.date, slots: d.slots }));
      });
      this.getDayList();
      if (firstDay) {
        if (this.activeDates.length === 0) return;
        this.selectedDate = startOfDay(parseDayText(this.activeDates[0]));
        this.changeBody(ListState.setAvailable);
      }
      this.reloadNewSlotBtTimer();
      this.getSlotsToDate(this.selectedDate);
    } catch {
      if (!this.isClosed) this.change(ScreenStatus.error('NetworkFailure'));
    }
  }

  /** The list's place keeps the header, the tabs and the back arrow, and tells the failure with its retry. */
  private showAvailableFailure(kind: string, firstDay: boolean): void {
    this.availableRetryFirstDay = firstDay;
    runInAction(() => {
      this.availableFailure = kind;
      if (firstDay) this.changeBody(ListState.setAvailable);
    });
  }

  /** "Reintentar" of the failed available shifts: the same load again. */
  retryAvailable(): Promise<void> {
    return this.getAvailableSlots(this.availableRetryFirstDay);
  }

  getDayList(): void {
    runInAction(() => (this.activeDates = this.availableDays.map((d) => d.date)));
  }

  getSlotsToDate(date: Date): void {
    const day = dayText(dayOf(date));
    this.selectedDate = date;
    this.slotsOfDay = this.availableDays
      .filter((d) => d.date === day)
      .flatMap((d) => d.slots.map((s) => ({ id: s.id, date, workZone: s.workZone, type: s.type, startAt: s.startAt, endAt: s.endAt, inProgress: s.inProgress })));
    if (this.slotsOfDay.length === 0) this.deps.analytics.analyticsEventNoHayTurnosDisponibles();
  }

  /** Hides the reload button for 300 s after a load, with at most one timer. */
  reloadNewSlotBtTimer(): void {
    if (this.isReloadButtonHidden) return;
    this.setReloadButtonHidden(true);
    this.reloadButtonTimer = this.timers.setTimeout(() => this.setReloadButtonHidden(false), RELOAD_MS);
  }

  setReloadButtonHidden(hidden: boolean): void {
    this.isReloadButtonHidden = hidden;
  }

  /** The reload button of the available list. */
  reloadAvailable(): Promise<void> {
    this.setReloadButtonHidden(false);
    return this.getAvailableSlots();
  }

  changeBody(state: ListState): void {
    this.listState = state;
    this.isAvailableTab = state !== ListState.setReserve;
    if (state === ListState.setZones) {
      this.selectedZones = [];
      this.hasSelectedZones = false;
    }
  }

  /** The back arrow of the available list. */
  backToZones(): void {
    runInAction(() => {
      this.activeDates = [];
      this.availableFailure = undefined;
    });
    this.changeBody(ListState.setZones);
  }

  /** The left tab: from the reserved list, to the loaded days if any, else to the zones. */
  showAvailableTab(): void {
    if (this.listState !== ListState.setReserve) return;
    this.changeBody(this.activeDates.length > 0 ? ListState.setAvailable : ListState.setZones);
  }

  onSlotTapped(id: number): void {
    this.selectedSlotId = this.selectedSlotId === id ? -1 : id;
  }

  private setSelectedSlot(id: number): void {
    this.selectedSlotId = id;
  }

  async postSlotReserve(context: NavContext | undefined, id: number, inProgress: boolean): Promise<void> {
    try {
      const outcome = await this.deps.reserveSlot.call(new ReserveSlotParams(id, inProgress));
      if (this.isClosed) return;
      let failure = outcome.failureOrUndefined;
      // After an answer that never arrived, the retry meets this very shift as the overlapping one: it is held.
      if (failure?.kind === 'OverlappedSlotFailure' && (await this.holds(id))) failure = undefined;
      if (this.isClosed) return;
      if (!failure) {
        runInAction(() => {
          this.hideBackArrow = false;
          this.selectedSlotId = 0;
          // by id: reloads that ran meanwhile may have moved the card
          this.slotsOfDay = this.slotsOfDay.filter((c) => c.id !== id);
        });
        if (inProgress) {
          this.goToTrips();
          return;
        }
        void this.getAvailableSlots();
        void this.getReservedSlots();
      } else if (isNetwork(failure)) {
        runInAction(() => (this.hideBackArrow = true));
        this.deps.nav.noConnection(this.connection, () => this.postSlotReserve(context, id, inProgress));
      } else {
        // a server or time-out failure is told over the screen: the ticked zones and the day stay for the retry
        void failure.showError(
          context,
          () => {
            this.setSelectedSlot(0);
            if (!this.isClosed) void this.getAvailableSlots();
          },
          undefined,
          { keepScreen: true },
        );
      }
    } catch {
      if (!this.isClosed) this.change(ScreenStatus.error('NetworkFailure'));
    }
  }

  /** Whether the courier holds the shift, by the reserved list; false when the list cannot be had. */
  private async holds(id: number): Promise<boolean> {
    const outcome = await this.deps.getReservedSlots.call(new NoParamsGetReservedSlots());
    return outcome.valueOrUndefined?.items.some((slot) => slot.id === id) ?? false;
  }

  /** The bin of a reserved card: a confirmation whose button cancels with progress. */
  deleteReserveModal(context: NavContext | undefined, id: number): Promise<void> {
    return this.deps.alert.show('Cancelar', context, tr('estasCancelarTurno'), 'typeWarning', {
      message: tr('estasCancelarTurnoDescrip'),
      showCancelButton: true,
      barrierDismissible: true,
      isProgress: true,
      onPressedWithProgress: () => this.deleteReserve(context, id),
    });
  }

  /** Runs inside the confirmation dialog, which it closes unless the connection was missing. */
  async deleteReserve(context: NavContext | undefined, id: number): Promise<void> {
    this.deps.analytics.analyticsEventCancelarTurno();
    try {
      const outcome = await this.deps.deleteReservedSlot.call(new DeleteReservedSlotParams(id));
      if (this.isClosed) return;
      const failure = outcome.failureOrUndefined;
      const followUp = () => {
        if (!this.isClosed) void this.getReservedSlots();
      };
      if (!failure) {
        runInAction(() => (this.reservedCards = this.reservedCards.filter((c) => c.slot.id !== id)));
        this.deps.nav.back();
      } else if (isNetwork(failure)) {
        this.deps.nav.noConnection(this.connection, () => this.deleteReserve(context, id));
      } else {
        this.deps.nav.back();
        if (failure.kind === 'RemoveSlotNotAllowedFailure') this.showDeleteInProgressSlotError(context, followUp);
        // a lost session leads to the login and a paused account to its page; anything else (a time-out, a
        // server error, another code) says the list may be stale, and the reload shows what the server holds
        else if (failure.kind === 'AuthenticationFailure' || failure.kind === 'DisabledUserFailure') void failure.showError(context);
        else this.showDeleteExpiredSlotError(context, followUp);
      }
    } catch {
      if (!this.isClosed) this.change(ScreenStatus.error('NetworkFailure'));
    }
  }

  showDeleteInProgressSlotError(context: NavContext | undefined, followUp: () => void): void {
    this.deps.analytics.analyticsEventErrorModal(tr('turnoEnCurso'));
    void this.deps.alert.show(tr('entendido'), context, tr('turnoEnCurso'), 'typeError', {
      message: tr('turnoEnCursoDesc'),
      onPressed: () => {
        void (async () => {
          await this.getReservedSlots();
          if (this.isClosed) return;
          this.deps.nav.back();
          followUp();
        })();
      },
    });
  }

  showDeleteExpiredSlotError(context: NavContext | undefined, followUp: () => void): void {
    this.deps.analytics.analyticsEventErrorModal(tr('turnoFinalizado'));
    void this.deps.alert.show(tr('entendido'), context, tr('turnoFinalizado'), 'typeError', {
      message: tr('turnoFinalizadoDesc'),
      onPressed: () => {
        this.deps.nav.back();
        followUp();
      },
    });
  }

  async onCheckIn(context: NavContext | undefined, id: number): Promise<void> {
    try {
      const outcome = await this.deps.checkInSlot.call(new CheckInSlotParams(id));
      if (this.isClosed) return;
      const failure = outcome.failureOrUndefined;
      if (!failure) this.goToTrips();
      else if (isNetwork(failure)) this.deps.nav.noConnection(this.connection, () => this.onCheckIn(context, id));
      else {
        const logModal = (name: string) => this.deps.analytics.analyticsEventErrorModal(name);
        void failure.showError(context, () => void (this.isClosed || this.getReservedSlots()), logModal as () => void, { keepScreen: true });
      }
    } catch {
      if (!this.isClosed) this.change(ScreenStatus.error('NetworkFailure'));
    }
  }

  /** The card's reserve button, before the reservation. */
  logReserve(card: SlotByDayCard): void {
    this.deps.analytics.analyticsEventReservarTurno(card.workZone, dayOf(card.date), card.type === 'MORNING');
  }

  /** Before a check-in and before the arrow of a checked-in shift. */
  logCheckIn(): void {
    this.deps.analytics.analyticsEventRealizarCheckIn();
  }

  goToTrips(): void {
    this.deps.nav.offAllNamed('/trips');
  }
}

export const SlotsControllerToken = token<SlotsController>('SlotsController');
