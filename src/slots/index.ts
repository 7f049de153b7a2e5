/* What other features use of the shifts. */
export { Zone, ZonesInformation } from './domain/entities/zone';
export { ZonesModel } from './data/models/slot-models';
