/** What the shift routes take (added to the navigator's route types). */
import type { LinkArguments } from '../core/presentation/routes/route-arguments';

export interface SlotsArguments {
  reservedSlotsTab?: boolean;
}

declare module '../core/presentation/routes/route-arguments' {
  interface RouteArguments {
    '/slots': SlotsArguments | LinkArguments | undefined;
    '/reservedSlots': SlotsArguments | undefined;
  }
}
