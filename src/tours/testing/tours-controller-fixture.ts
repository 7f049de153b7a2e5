/*
 * Opens a real ToursController over in-memory preferences and content files, with fakes for the
 * navigator, system bars and analytics. openPlayer fills in slide files, builds the controller,
 * runs onInit and lets the started work settle, then hands back the controller together with the
 * fakes for a test to inspect.
 */
import { ToursAnalyticsMixin } from '../analytics/tours-analytics-mixin';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { Outcome } from '../../core/domain/outcome';
import { GetTourAssets } from '../domain/use-cases/get-tour-assets';
import { SetTourDone } from '../domain/use-cases/set-tour-done';
import { FakeSystemBars } from '../presentation/system-bars';
import { ToursController } from '../presentation/tours-controller';
import { FakeToursNav } from './fake-tours-nav';
import { memoryToursRepository, settleMicrotasks, slidesFile } from './tour-fixtures';

/**
 * These values appear in the content paths and as flag sections; doneSections reports in this
 * order, whatever order the tutorials were finished in.
 */
const sections = ['intro', 'slots', 'earnings', 'pick_up', 'delivery', 'return'];

export interface PlayerOptions {
  route?: string;
  previousRoute?: string;
  canPop?: boolean;
  country?: string | undefined;
  /** Slides per section (every section of every country); 0 leaves the files out. */
  slides?: number;
  files?: Record<string, string>;
}

/** A player opened with the argument on a route, its slides loaded. */
export async function openPlayer(argument: unknown, options: PlayerOptions = {}) {
  const count = options.slides ?? 3;
  const files: Record<string, string> = { ...options.files };
  if (count > 0) {
    for (const section of sections) {
      for (const country of ['ar', 'cl']) {
        const slides = Array.from({ length: count }, (_, i) => `assets/images/tours/${section}/${country}/${i + 1}.svg`);
        // Covers six sections by two countries, twelve files. The ??= leaves an entry passed in
        // options.files as it is, so a test can replace the slides of one section and keep the
        // rest.
        files[`assets/files/tours/${section}/${country}/assets.json`] ??= slidesFile(...slides);
      }
    }
  }
  const { repository, local, reader } = await memoryToursRepository(files);
  const nav = new FakeToursNav();
  nav.currentRoute = options.route ?? '/toursPage';
  nav.previousRoute = options.previousRoute ?? '/trips';
  nav.canPop = options.canPop ?? false;
  const firebase = new RecordingFirebaseService();
  const bars = new FakeSystemBars();
  const errors: unknown[] = [];
  // Tested with "in" rather than ??, so that an explicit country of undefined reaches the
  // controller as undefined instead of becoming AR.
  const country = 'country' in options ? options.country : 'AR';
  const controller = new ToursController({
    getTourAssets: new GetTourAssets(repository),
    setTourDone: new SetTourDone(repository),
    getCountry: { call: () => Promise.resolve(Outcome.value(country)) },
    analytics: new ToursAnalyticsMixin(firebase),
    nav,
    bars,
    reportError: (e) => errors.push(e),
  });
  controller.onInit(argument);
  // The work started by onInit is not awaited above, so its pending promise chain is drained here.
  await settleMicrotasks();
  return { controller, nav, repository, local, reader, firebase, bars, errors };
}

/** Done flags of the six sections that are set. */
export function doneSections(repository: { getTourDone(s: string): Outcome<boolean | undefined> }): string[] {
  return sections.filter((s) => repository.getTourDone(s).valueOrUndefined === true);
}
