/* The tutorial gates the trip screens use; the tutorials feature installs its own at start-up. */
import { directTourGates, type TourGates } from './trip-ports';

let gates: TourGates | undefined;

export function setTripTourGates(g: TourGates): void {
  gates = g;
}

export function tripTourGates(): TourGates {
  return gates ?? directTourGates();
}
