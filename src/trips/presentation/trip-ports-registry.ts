/* The tutorial gates the trip screens use: the tutorials' own, unless a test or a build sets others. */
import { ToursMixin } from '../../tours';
import type { TourGates } from './trip-ports';

let gates: TourGates | undefined;

export function setTripTourGates(g: TourGates): void {
  gates = g;
}

export function tripTourGates(): TourGates {
  return gates ?? ToursMixin.create();
}
