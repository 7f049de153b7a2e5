/*
 * Holds the state of the daily earnings screen: the loaded week, the selected day and the handles
 * that collapse its tiles. Opening the screen takes the day from the route argument, requests its
 * earnings, finds that day in the answer and then logs the matching screen view. Later day changes
 * only move the selection inside the loaded week, while a refresh asks again for whichever day is
 * selected.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Outcome } from '../../core/domain/outcome';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import type { DailyEarning, EarningDay } from '../domain/entities';
import type { EarningsScreenAnalytics } from './earnings-analytics';
import { isBefore, sameWrittenDay } from './earnings-dates';
import type { EarningsNav } from './earnings-nav';
import { ExpansionTileKey } from './expansion-tile-key';

export interface DailyEarningsDeps {
  getDailyEarnings: { call(params: { date: string }): Promise<Outcome<DailyEarning>> };
  analytics: EarningsScreenAnalytics;
  nav: EarningsNav;
  now?: () => Date;
}

/**
 * A shared constant because loaded() recognises the failure case by this very object; an equal but
 * separate empty value would be treated as a real answer.
 */
const noDays: DailyEarning = { days: [] };

/** The route's argument: one map holding the day as the weekly answer wrote it. */
export function dayOfArgument(argument: unknown): string {
  // An argument that is not a list, or whose first entry has no text day, gives an empty string
  // instead of throwing.
  const first = Array.isArray(argument) ? (argument[0] as { day?: unknown } | undefined) : undefined;
  return typeof first?.day === 'string' ? first.day : '';
}

export class DailyEarningsController extends Controller {
  selectedDay = '';
  /** Undefined when no day of the answer falls on the asked one. */
  selectedDayIndex: number | undefined = 0;
  dailyEarning: DailyEarning = noDays;
  tripTileKeys: ExpansionTileKey[] = [];
  readonly balanceCardKey = new ExpansionTileKey();
  private readonly now: () => Date;

  constructor(private readonly deps: DailyEarningsDeps) {
    super();
    // The clock can be replaced, since which days count as passed depends on the current time.
    this.now = deps.now ?? (() => new Date());
    makeObservable<DailyEarningsController, 'loaded'>(this, {
      selectedDay: observable,
      selectedDayIndex: observable,
      dailyEarning: observableRef,
      tripTileKeys: observableRef,
      changeDayIndex: action,
      loaded: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.selectedDay = dayOfArgument(argument);
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getEarnings();
    // Must follow the load, because the choice of event depends on the selected day's total.
    if (this.areThereTrxInSelectedDay()) this.deps.analytics.analyticsEventScreenViewMisGanacias('daily', true);
    else this.deps.analytics.analyticsEventScreenViewNoHayGananciasDiarias();
  }

  async getEarnings(): Promise<void> {
    // Only the date part is sent: "2026-03-04T00:00:00.000-03:00" asks for "2026-03-04".
    const outcome = await this.deps.getDailyEarnings.call({ date: this.selectedDay.slice(0, 10) });
    outcome.fold(
      (failure) => {
        // The data is replaced before the status changes, so whoever reacts to the new status
        // already finds the matching week.
        this.loaded(noDays);
        this.change(ScreenStatus.error(failure.kind));
      },
      (earning) => {
        this.loaded(earning);
        this.change(ScreenStatus.success());
      },
    );
  }

  get selectedEarningDay(): EarningDay | undefined {
    return this.selectedDayIndex === undefined ? undefined : this.dailyEarning.days[this.selectedDayIndex];
  }

  areThereTrxInSelectedDay(): boolean {
    const day = this.selectedEarningDay;
    return day !== undefined && day.earnings.total !== 0;
  }

  changeDayIndex(index: number): void {
    const day = this.dailyEarning.days[index];
    if (!day) return;
    this.selectedDayIndex = index;
    // Kept in step with the index, so that a later refresh asks for the day on view and finds it
    // again.
    this.selectedDay = day.startingDate;
  }

  /** Rows of the day sheet, counted for its height: more than five gives four (the list scrolls). */
  getLength(): number {
    const now = this.now();
    const passed = this.dailyEarning.days.filter((d) => isBefore(d.startingDate, now)).length;
    // Six passed days give 4 rows, while five give 5 and two give 2.
    return passed > 5 ? 4 : passed;
  }

  /** The days the sheet lists, with their positions in the week. */
  get passedDays(): Array<{ day: EarningDay; index: number }> {
    const now = this.now();
    // Positions are attached before filtering, so each index still points into the full week, as
    // changeDayIndex expects.
    return this.dailyEarning.days.map((day, index) => ({ day, index })).filter(({ day }) => isBefore(day.startingDate, now));
  }

  collapseExpandables(): void {
    for (const key of this.tripTileKeys) key.collapse();
  }

  goToTrips(): void {
    void this.deps.nav.offAllNamed('/trips');
    this.deps.analytics.analyticsEventGoToPool('daily');
  }

  override onClose(): void {
    this.tripTileKeys = [];
    super.onClose();
  }

  private loaded(earning: DailyEarning): void {
    this.dailyEarning = earning;
    // After a failure the selected day stays as it was, so a retry asks for the same date.
    if (earning === noDays) return;
    // One key per trip of the busiest day, so the same keys serve any day of the week without
    // being rebuilt. Days with 1, 3 and 2 trips give three keys; an empty week gives none.
    const most = earning.days.reduce((m, d) => Math.max(m, d.trips.length), 0);
    this.tripTileKeys = Array.from({ length: most }, () => new ExpansionTileKey());
    const found = earning.days.findIndex((d) => sameWrittenDay(d.startingDate, this.selectedDay));
    this.selectedDayIndex = found >= 0 ? found : undefined;
  }
}
