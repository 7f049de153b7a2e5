/* The tutorial gates the trip screens use: the tutorials' own. */
import { ToursMixin } from '../../tours';
import type { TourGates } from './trip-ports';

export function tripTourGates(): TourGates {
  return ToursMixin.create();
}
