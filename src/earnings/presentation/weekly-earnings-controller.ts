/*
 * Holds the state of the weekly earnings screen and of its invoices tab. Opening the screen loads
 * the presettlements and then the earnings, and the screen view is logged once both have answered.
 * The earnings load sets the final status, which a presettlement failure may replace only when it
 * was a success. The selected index picks a week out of the loaded answer, and the label, the
 * visible days and the analytics events follow from it. Navigation goes through the injected
 * navigator, and an upload that reports true causes both loads to run again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Failure } from '../../core/domain/failures/failure';
import { NetworkFailure } from '../../core/domain/failures/failures';
import type { Outcome } from '../../core/domain/outcome';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { isShownInPlace } from '../../core/presentation/failures/failure-status-view';
import type { EarningWeek, Presettlement, WeeklyEarning } from '../domain/entities';
import type { EarningsScreenAnalytics } from './earnings-analytics';
import { isBefore, weekRangeText } from './earnings-dates';
import type { EarningsNav } from './earnings-nav';
import { invoiceRouteFor } from './presettlement-rules';

export enum InvoicingState {
  earnings = 'earnings',
  invoicing = 'invoicing',
}

/**
 * The position is the index of the week in the loaded list, 0 being the current one. The same
 * texts are sent as the selection in the switch_week event, so changing one changes the analytics
 * too.
 */
export const WEEK_LABELS = ['Semana actual', 'Semana pasada', 'Hace 2 semanas', 'Hace 3 semanas'] as const;

/**
 * What the controller needs from outside. The loads give an Outcome that holds either a value or a
 * failure, and `now` can be replaced to fix the clock; without it the system time is used.
 */
export interface WeeklyEarningsDeps {
  getWeeklyEarnings: { call(): Promise<Outcome<WeeklyEarning>> };
  getPresettlements: { call(): Promise<Outcome<Presettlement[]>> };
  getCountry: { call(): Promise<Outcome<string | undefined>> };
  analytics: EarningsScreenAnalytics;
  nav: EarningsNav;
  /** Opens the phone's mail composer; rejects when nothing can. */
  openMail(address: string): Promise<void>;
  now?: () => Date;
}

/**
 * Shared by the first state and by each failed load, so it must not be changed in place.
 */
const noWeeks: WeeklyEarning = { weeks: [] };

/**
 * A lost connection and a failure without a panel of its own are told by the page, in place, with the retry of
 * both loads; any other failure shows itself.
 */
function toldByPage(failure: Failure): boolean {
  // The version kind is excluded by name before isShownInPlace is asked, so it always shows
  // itself. The page's body makes the same exclusion, and the two have to stay in step or a
  // failure would be told twice or not at all.
  return failure instanceof NetworkFailure || (failure.kind !== 'VersionOutdatedFailure' && isShownInPlace(failure.kind));
}

export class WeeklyEarningsController extends Controller {
  weeklyEarning: WeeklyEarning = noWeeks;
  selectedWeekIndex = 0;
  weekLabel: string = WEEK_LABELS[0];
  selectedTab = InvoicingState.earnings;
  isEarningsTab = true;
  presettlements: Presettlement[] = [];
  /**
   * Changes only when a list has been taken in. A failed load leaves it as it was, which is true
   * before any list has arrived.
   */
  presettlementsAvailable = true;
  private readonly now: () => Date;

  constructor(private readonly deps: WeeklyEarningsDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    // The type argument names the two private setters, which TypeScript would otherwise refuse as
    // keys. The getters are not listed, but an observer that reads them still follows the
    // observable fields they use.
    makeObservable<WeeklyEarningsController, 'setEarning' | 'setPresettlements'>(this, {
      weeklyEarning: observableRef,
      selectedWeekIndex: observable,
      weekLabel: observable,
      selectedTab: observable,
      isEarningsTab: observable,
      presettlements: observableRef,
      presettlementsAvailable: observable,
      selectContent: action,
      changeWeekIndex: action,
      checkPresettlementsAvailable: action,
      setEarning: action,
      setPresettlements: action,
    });
  }

  /**
   * The load is started and not waited for, so the screen can draw its loading state meanwhile.
   */
  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.start();
  }

  private async start(): Promise<void> {
    await this.loadBoth();
    // Logged after the loads because the event says whether the newest week has earnings. It is
    // also sent when a load has failed, then with no earnings.
    this.deps.analytics.analyticsEventScreenViewMisGanacias('weekly', this.firstWeekHasEarnings());
  }

  /**
   * Presettlements, then earnings. A lost connection on either shows the in-page panel, whose retry runs both
   * again; it never also opens the no-connection page.
   */
  async loadBoth(showLoadingWidget = false): Promise<void> {
    // Kept until the earnings have answered: getEarnings sets the status on success and on
    // failure, so an error set here at once would be overwritten.
    const presettlementFailure = await this.getPresettlements({ showLoadingWidget });
    await this.getEarnings({ showLoadingWidget });
    // A failure of the earnings takes precedence, as the status is then no longer success. With a
    // ServerFailure on the presettlements and good earnings, the status ends as that
    // ServerFailure; if both fail, the kind from the earnings stays.
    if (presettlementFailure && toldByPage(presettlementFailure) && this.status.type === 'success') {
      this.change(ScreenStatus.error(presettlementFailure.kind));
    }
  }

  /** The retry of the no-connection panel and the pull-to-refresh. */
  refresh(): Promise<void> {
    // Does not switch to the loading status, so what is on screen stays until the answers arrive.
    return this.loadBoth(false);
  }

  /**
   * Unlike refresh(), shows the loading state first; used after an invoice was uploaded.
   */
  reloadInformation(): Promise<void> {
    return this.loadBoth(true);
  }

  /** Gives the failure of the load, if any. */
  async getPresettlements({ showLoadingWidget = false } = {}): Promise<Failure | undefined> {
    if (showLoadingWidget) this.change(ScreenStatus.loading());
    const outcome = await this.deps.getPresettlements.call();
    return outcome.fold(
      (failure) => {
        // The failure is returned either way, and loadBoth decides whether it becomes the status.
        // The list already held is not touched.
        if (!toldByPage(failure)) void failure.showError();
        return failure;
      },
      (list) => {
        this.setPresettlements(list);
        return undefined;
      },
    );
  }

  async getEarnings({ showLoadingWidget = false } = {}): Promise<void> {
    if (showLoadingWidget) this.change(ScreenStatus.loading());
    const outcome = await this.deps.getWeeklyEarnings.call();
    outcome.fold(
      (failure) => {
        // The former weeks are dropped on failure, unlike the presettlements, which are kept.
        this.setEarning(noWeeks);
        this.change(ScreenStatus.error(failure.kind));
        // The error status is set for every failure; those the page does not tell also present
        // themselves.
        if (!toldByPage(failure)) void failure.showError();
      },
      (earning) => {
        this.setEarning(earning);
        this.change(ScreenStatus.success());
      },
    );
  }

  checkPresettlementsAvailable(): boolean {
    this.presettlementsAvailable = this.presettlements.length > 0;
    return this.presettlementsAvailable;
  }

  /**
   * Sets both fields together, as the page reads one for the content and the other for the
   * highlighted tab.
   */
  selectContent(state: InvoicingState): void {
    this.selectedTab = state;
    this.isEarningsTab = state === InvoicingState.earnings;
  }

  /** The weeks the selector offers: at most four, and only those the answer holds. */
  get selectableWeeks(): number {
    // With the four labels and an answer of three weeks this gives 3, so no label is offered
    // without a week behind it.
    return Math.min(WEEK_LABELS.length, this.weeklyEarning.weeks.length);
  }

  get selectedWeek(): EarningWeek | undefined {
    // Undefined when the index lies past the weeks held, for example while none are loaded or
    // after a refresh that brought fewer.
    return this.weeklyEarning.weeks[this.selectedWeekIndex];
  }

  changeWeekIndex(index: number): void {
    // Set before the event is logged, since areThereTrxInSelectedWeek() has to judge the newly
    // chosen week.
    this.selectedWeekIndex = index;
    const label = WEEK_LABELS[index];
    if (label === undefined) return;
    this.weekLabel = label;
    this.deps.analytics.analyticsEventSwitchWeek(this.areThereTrxInSelectedWeek(), label);
  }

  dateFormatInRadio(index: number): string {
    const week = this.weeklyEarning.weeks[index];
    if (!week) return '';
    // This runs while the selector is drawn, so a starting date that cannot be turned into a range
    // gives an empty subtitle instead of breaking the whole sheet.
    try {
      return weekRangeText(week.startingDate);
    } catch {
      return '';
    }
  }

  areThereTrxInSelectedWeek(): boolean {
    const week = this.selectedWeek;
    // Any value other than zero counts, a negative correction included: a week of 0 and -5 has
    // transactions. The check covers all days of the week, not just those that have begun.
    return week !== undefined && week.days.some((d) => d.value !== 0);
  }

  /** The days to list: those of the selected week that have begun. */
  get visibleDays() {
    // Read once per call, so every day is compared with the same moment.
    const now = this.now();
    return (this.selectedWeek?.days ?? []).filter((d) => isBefore(d.date, now));
  }

  openWeekSelector(): void {
    this.deps.analytics.analyticsEventDisplaySelector(this.areThereTrxInSelectedWeek());
  }

  openDay(date: string): void {
    // The date goes on unchanged, inside the one-element list that the daily route takes.
    void this.deps.nav.toNamed('/misGananciasDiarias', [{ day: date }]);
  }

  async goToTrips(): Promise<void> {
    // The event is logged only after the navigation's promise has resolved.
    await this.deps.nav.offAllNamed('/trips');
    this.deps.analytics.analyticsEventGoToPool('weekly');
  }

  /** Leaves the weekly page for the trips home, as the empty invoices tab offers. */
  goToTripsFromInvoices(): void {
    void this.deps.nav.offAllNamed('/trips');
  }

  async presettlementNavigation(presettlement: Presettlement): Promise<void> {
    const country = (await this.deps.getCountry.call()).valueOrUndefined;
    const route = invoiceRouteFor(presettlement.status, country);
    // Not awaited here, so for the other routes the method ends without waiting for the opened
    // page to close.
    const opened = this.deps.nav.toNamed(route, { presettlement });
    if (route !== '/uploadInvoicePage') return;
    // Compared with true exactly, as leaving the upload page without a result gives undefined, and
    // nothing has changed then.
    if ((await opened) === true) await this.reloadInformation();
  }

  sendEmailToUploadInvoice(address: string): Promise<void> {
    return this.deps.openMail(address);
  }

  private firstWeekHasEarnings(): boolean {
    // Looks for a day above zero in the newest week, whichever week is selected. A missing week
    // gives false.
    return this.weeklyEarning.weeks[0]?.days.some((d) => d.value > 0) ?? false;
  }

  private setEarning(earning: WeeklyEarning): void {
    this.weeklyEarning = earning;
  }

  private setPresettlements(list: Presettlement[]): void {
    // A copy, so later changes to the list received do not reach the state. The flag is updated in
    // the same action, and observers never see a new list with the old flag.
    this.presettlements = [...list];
    this.checkPresettlementsAvailable();
  }
}
