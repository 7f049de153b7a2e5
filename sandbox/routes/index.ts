import type { SandboxState } from '../state';
import type { Reply, SandboxRoute } from '../types';
import { routes as auth } from './auth';
import { controlRoutes as deliveryControl, routes as delivery } from './delivery';
import { routes as earnings } from './earnings';
import { routes as signup } from './signup';
import { routes as signupCountry } from './signup-country';
import { routes as slots } from './slots';
import { controlRoutes as tripsControl, installTrips, routes as trips } from './trips';

/** Every endpoint module of the sandbox. */
export const allRoutes: SandboxRoute[] = [...auth, ...delivery, ...signup, ...signupCountry, ...trips, ...slots, ...earnings];

/** State hooks of the modules, run on a new state (and, through `onReset`, on every reset). */
export const installers: Array<(state: SandboxState) => void> = [installTrips];

/** Read-back endpoints of the modules under the control path, for tests. */
export const controlRoutes: Array<{ method: string; path: string; handle(state: SandboxState): Reply }> = [...deliveryControl, ...tripsControl];
