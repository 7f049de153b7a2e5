import type { SandboxRoute } from '../types';
import { routes as auth } from './auth';
import { routes as trips } from './trips';

/** Every endpoint module of the sandbox. */
export const allRoutes: SandboxRoute[] = [...auth, ...trips];
