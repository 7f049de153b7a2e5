import type { SandboxRoute } from '../types';
import { routes as auth } from './auth';

/** Every endpoint module of the sandbox. */
export const allRoutes: SandboxRoute[] = [...auth];
