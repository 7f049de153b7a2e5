import type { SlotStatus } from '../../trips/domain/use-cases/runvik-has-slot';

export type { SlotStatus };

/** The pending shift notices. */
export class SlotsStatusInformation {
  constructor(readonly slotsStatus: readonly SlotStatus[]) {}
}
