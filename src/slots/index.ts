/* What other features use of the shifts. */
export { SlotsInjector } from './bindings/slots-injector';
export { SlotsNotificationMixin } from './presentation/slots-status-notices';
export { RunvikHasSlot } from './domain/use-cases/runvik-has-slot';
export { Zone, ZonesInformation } from './domain/entities/zone';
export { ZonesModel } from './data/models/slot-models';
