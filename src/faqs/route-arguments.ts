/** What the FAQ route takes (added to the navigator's route types). */
import type { LinkArguments } from '../core/presentation/routes/route-arguments';

declare module '../core/presentation/routes/route-arguments' {
  interface RouteArguments {
    '/faqswebPage': LinkArguments | undefined;
  }
}
