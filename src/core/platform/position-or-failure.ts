/* Reading the courier's position, with what kept it from being read on the failure side. */
import { Failure } from '../domain/failures/failure';
import type { LocationHandler, Position } from './location';

export type PositionOrFailure = { position: Position; failure?: undefined } | { position?: undefined; failure: Failure };

/**
 * The courier's position, or the location failure that kept it from being read. The port rejects only with
 * failures; anything else is a fault and rejects on.
 */
export async function positionOrFailure(location: Pick<LocationHandler, 'get'>): Promise<PositionOrFailure> {
  try {
    return { position: await location.get() };
  } catch (error) {
    if (error instanceof Failure) return { failure: error };
    throw error;
  }
}
