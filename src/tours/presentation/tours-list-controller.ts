/*
 * Backs the tutorial list with a fixed set of rows built once at module load, and a controller
 * that logs the screen view on init and opens the chosen tutorial. The rows need no loading, so
 * the controller reports success as soon as it is constructed.
 */
import type { ToursAnalyticsMixin } from '../analytics/tours-analytics-mixin';
import { token } from '../../core/bindings/registry';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { tourListKey, TourType } from '../domain/tour-type';
import type { ToursNav } from './tours-nav';

export interface TourRow {
  readonly textKey: string;
  readonly section: TourType;
}

/** The list's rows, in the order shown. */
export const tourRows: readonly TourRow[] = [
  TourType.intro,
  TourType.slots,
  TourType.pickUp,
  TourType.delivery,
  TourType.returned,
  TourType.earnings,
].map((section) => ({ textKey: tourListKey(section), section }));

/** The tutorial list: every tutorial again, never marked done from here. */
export class ToursListController extends Controller {
  constructor(
    private readonly analytics: ToursAnalyticsMixin,
    private readonly nav: ToursNav,
  ) {
    super();
    this.change(ScreenStatus.success());
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.analytics.analyticsEventScreenViewTutoriales();
  }

  goToTour(section: TourType): void {
    // isComingFromFaqs tells this opening apart from the gates in ToursMixin, which pass false and
    // replace the stack.
    void this.nav.toNamed('/toursPage', { section, isComingFromFaqs: true });
  }
}

export const ToursListControllerToken = token<ToursListController>('ToursListController');
