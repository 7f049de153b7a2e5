import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ToursAnalyticsMixin } from '../analytics/tours-analytics-mixin';
import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import type { RouteName } from '../../core/presentation/routes/route-table';
import { tourSectionOf, TourType } from '../domain/tour-type';
import { GetTourAssetsParams, type GetTourAssets } from '../domain/use-cases/get-tour-assets';
import { SetTourDoneParams, type SetTourDone } from '../domain/use-cases/set-tour-done';
import type { SystemBars } from './system-bars';
import type { ToursNav } from './tours-nav';

export interface ToursControllerDeps {
  getTourAssets: Pick<GetTourAssets, 'call'>;
  setTourDone: Pick<SetTourDone, 'call'>;
  getCountry: { call(): Promise<Outcome<string | undefined>> };
  analytics: ToursAnalyticsMixin;
  nav: ToursNav;
  bars: SystemBars;
  /** Where a failed load goes (the crash report); the courier sees the error panel. */
  reportError: (error: unknown) => void;
}

/** Routes that stand for a section when no complete argument names one. */
const sectionOfRoute: Readonly<Record<string, TourType>> = {
  '/slotsTourPage': TourType.slots,
  '/earningsTourPage': TourType.earnings,
};

/** Where leaving a finished or closed tutorial goes (stack replaced, no arguments). */
const featureOfSection = {
  [TourType.intro]: '/trips',
  [TourType.pickUp]: '/trips',
  [TourType.delivery]: '/myTrip',
  [TourType.returned]: '/myTrip',
  [TourType.earnings]: '/misGananciasSemanales',
  [TourType.slots]: '/slots',
} as const satisfies Readonly<Record<TourType, RouteName>>;

const toursList = '/toursListPage';

function isMap(argument: unknown): argument is Record<string, unknown> {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument);
}

/** The tutorial player: the slides of one section, one at a time. */
export class ToursController extends Controller {
  slides: readonly string[] = [];
  section: string = TourType.intro;
  isComingFromFaqs = false;
  isComingFromLink = false;
  previousRoute = '';
  currentImage = '';
  currentIndex = 0;
  loading = true;
  private leaving = false;

  constructor(private readonly deps: ToursControllerDeps) {
    super();
    makeObservable<ToursController, 'show'>(this, {
      slides: observableRef,
      currentImage: observable,
      currentIndex: observable,
      loading: observable,
      progressText: computed,
      canStepBack: computed,
      show: action,
      previous: action,
    });
  }

  /** "3/7"; empty until the slides are shown. */
  get progressText(): string {
    return this.loading ? '' : `${this.currentIndex + 1}/${this.slides.length}`;
  }

  get canStepBack(): boolean {
    return !this.loading && this.currentIndex > 0;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.deps.bars.hideStatusBar();
    if (isMap(argument)) this.isComingFromLink = argument.isComingFromLink === true;
    this.previousRoute = this.deps.nav.previousRoute;
    this.readSection(argument, this.deps.nav.currentRoute);
    void this.load();
  }

  override onClose(): void {
    this.deps.bars.showSystemBars();
    super.onClose();
  }

  /** Loads the slides and shows the first; a failure shows the error panel, from which the courier retries or leaves. */
  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.change(ScreenStatus.loading());
    });
    try {
      const country = (await this.deps.getCountry.call()).valueOrUndefined;
      if (!country) throw new Error('No stored country for the tutorial');
      const outcome = await this.deps.getTourAssets.call(new GetTourAssetsParams(country.toLowerCase(), this.section));
      const slides = outcome.fold(
        (failure) => {
          throw new Error(`Tutorial slides failed: ${failure.kind}`);
        },
        (value) => value,
      );
      if (this.isClosed) return;
      runInAction(() => {
        this.slides = slides;
        this.show(0);
        this.loading = false;
        this.change(ScreenStatus.success());
      });
      this.deps.analytics.analyticsEventStartedTutorial(this.section);
    } catch (error) {
      this.deps.reportError(error);
      if (!this.isClosed) this.change(ScreenStatus.error('TourContentError'));
    }
  }

  /** A tap (or a swipe to the left) on the slide. */
  next(): void {
    if (this.loading) return;
    if (this.currentIndex < this.slides.length - 1) {
      this.show(this.currentIndex + 1);
      return;
    }
    this.deps.analytics.analyticsEventFinishTutorial(this.section);
    void this.exit();
  }

  /** The back arrow (or a swipe to the right). */
  previous(): void {
    if (this.currentIndex > 0) this.show(this.currentIndex - 1);
  }

  /** The close icon, or moving on from the last slide. */
  async exit(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const { nav } = this.deps;
    if (this.isComingFromLink) {
      void nav.offAllNamed(toursList);
      return;
    }
    const section = tourSectionOf(this.section);
    if (!this.isComingFromFaqs && section !== undefined) {
      await this.deps.setTourDone.call(new SetTourDoneParams(section));
    }
    if (this.isComingFromFaqs) nav.back();
    // A section no gate knows has no feature: the list is the way on.
    else void nav.offAllNamed(section === undefined ? toursList : featureOfSection[section]);
  }

  /**
   * The system back on a later slide: leaves without marking the tutorial done, back to what lies below,
   * or to the tutorial list when nothing does (a gate emptied the stack). On the first slide the page
   * does not take it (see `handlesSystemBack`).
   */
  onSystemBack(): void {
    if (this.leaving) return;
    this.leaving = true;
    const { nav } = this.deps;
    if (this.previousRoute === '' || !nav.canPop) void nav.offAllNamed(toursList);
    else nav.back();
  }

  /** Whether the page takes the system back itself (any slide after the first). */
  get handlesSystemBack(): boolean {
    return this.currentIndex > 0;
  }

  private readSection(argument: unknown, route: string): void {
    const section = isMap(argument) ? argument.section : undefined;
    const fromFaqs = isMap(argument) ? argument.isComingFromFaqs : undefined;
    if (typeof section === 'string') this.section = section;
    if (typeof section === 'string' && typeof fromFaqs === 'boolean') {
      this.isComingFromFaqs = fromFaqs;
      return;
    }
    if (Object.hasOwn(sectionOfRoute, route)) this.section = sectionOfRoute[route];
  }

  private show(index: number): void {
    this.currentIndex = index;
    this.currentImage = this.slides[index] ?? '';
  }
}

export const ToursControllerToken = token<ToursController>('ToursController');
