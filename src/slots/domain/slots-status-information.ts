/*
 * Wraps the notices of one answer and re-exports their type.
 */
import type { SlotStatus } from './entities/slot-status';

export type { SlotStatus };

/** The pending shift notices. */
export class SlotsStatusInformation {
  constructor(readonly slotsStatus: readonly SlotStatus[]) {}
}
