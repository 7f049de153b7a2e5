/*
 * Holds the shift side of the trips home: a notice type, the repository contract and two use cases
 * that each forward to one of its methods. Neither use case reads its params, so both can be
 * called without arguments.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';

/** One shift notice: assigned or cancelled. */
export class SlotStatus {
  readonly startTime: string;
  readonly endTime: string;
  readonly weekday: string;
  readonly day: string;
  readonly month: string;
  readonly cancelled: boolean;
  /**
   * Times and date parts are kept as the strings given, unparsed, so sorting notices by time needs
   * a conversion first.
   */
  constructor(f: { startTime: string; endTime: string; weekday: string; day: string; month: string; cancelled: boolean }) {
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.weekday = f.weekday;
    this.day = f.day;
    this.month = f.month;
    this.cancelled = f.cancelled;
  }
}

/** What the trips home needs of the shifts: the gate and the notices. */
export interface ShiftGateRepository {
  runvikHasSlot(): Promise<Outcome<boolean>>;
  getSlotsStatus(): Promise<Outcome<SlotStatus[]>>;
}

/**
 * These two empty classes have the same shape, so the compiler accepts one for the other; only
 * instanceof separates them.
 */
export class NoParamsRunvikHasSlot extends Params {}
export class NoParamsGetSlotsStatus extends Params {}

export class RunvikHasSlot implements UseCase<boolean, NoParamsRunvikHasSlot> {
  /**
   * Pick narrows the dependency to the one method used, so an object with just runvikHasSlot is
   * enough.
   */
  constructor(private readonly repository: Pick<ShiftGateRepository, 'runvikHasSlot'>) {}
  call(_p: NoParamsRunvikHasSlot = new NoParamsRunvikHasSlot()): Promise<Outcome<boolean>> {
    return this.repository.runvikHasSlot();
  }
}

export class GetSlotsStatus implements UseCase<SlotStatus[], NoParamsGetSlotsStatus> {
  constructor(private readonly repository: Pick<ShiftGateRepository, 'getSlotsStatus'>) {}
  /**
   * An outcome can carry several notices, both assigned and cancelled; they are not filtered here.
   */
  call(_p: NoParamsGetSlotsStatus = new NoParamsGetSlotsStatus()): Promise<Outcome<SlotStatus[]>> {
    return this.repository.getSlotsStatus();
  }
}
