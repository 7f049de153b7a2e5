/** What the tutorial routes take (added to the navigator's route types). */
import type { LinkArguments } from '../core/presentation/routes/route-arguments';

export interface ToursArguments extends LinkArguments {
  isComingFromFaqs?: boolean;
}

declare module '../core/presentation/routes/route-arguments' {
  interface RouteArguments {
    '/toursPage': ToursArguments | undefined;
    '/toursListPage': LinkArguments | undefined;
  }
}
