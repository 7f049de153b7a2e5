/* What other features use of the shifts. */
export { SlotsInjector } from './bindings/slots-injector';
export { Zone, ZonesInformation } from './domain/entities/zone';
export { ZonesModel } from './data/models/slot-models';
