import { valueEquals } from '../../../core/domain/use-case';

abstract class Value {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export interface ShiftTimes {
  /** The shift's zone name as the server shows it. */
  readonly workZone: string;
  /** "MORNING" for a morning shift; anything else is an afternoon shift. */
  readonly type: string;
  /** Time texts whose first five characters are "HH:mm". */
  readonly startAt: string;
  readonly endAt: string;
  /** The shift has started. */
  readonly inProgress: boolean;
}

/** A shift that may be reserved. */
export class AvailableSlots extends Value implements ShiftTimes {
  readonly id: number;
  readonly workZone: string;
  readonly type: string;
  readonly startAt: string;
  readonly endAt: string;
  readonly inProgress: boolean;
  constructor(f: ShiftTimes & { id: number }) {
    super();
    this.id = f.id;
    this.workZone = f.workZone;
    this.type = f.type;
    this.startAt = f.startAt;
    this.endAt = f.endAt;
    this.inProgress = f.inProgress;
  }
}

/** The shifts of one day; `date` is the day as the server writes it, "yyyy-MM-dd". */
export class SlotsByDate extends Value {
  constructor(
    readonly date: string,
    readonly slots: readonly AvailableSlots[],
  ) {
    super();
  }
}

export class AvailableSlotsInformation extends Value {
  constructor(readonly items: readonly SlotsByDate[]) {
    super();
  }
}

/** A shift the courier holds. */
export class ReservedSlots extends Value implements ShiftTimes {
  readonly id: number;
  /** The ISO-8601 date or date-time text of the shift's day, read by its own fields (never shifted to the phone's zone). */
  readonly date: string;
  readonly workZone: string;
  readonly type: string;
  readonly startAt: string;
  readonly endAt: string;
  readonly inProgress: boolean;
  readonly isCheckInDone: boolean;
  constructor(f: ShiftTimes & { id: number; date: string; isCheckInDone: boolean }) {
    super();
    this.id = f.id;
    this.date = f.date;
    this.workZone = f.workZone;
    this.type = f.type;
    this.startAt = f.startAt;
    this.endAt = f.endAt;
    this.inProgress = f.inProgress;
    this.isCheckInDone = f.isCheckInDone;
  }
}

export class ReservedSlotsInformation extends Value {
  constructor(readonly items: readonly ReservedSlots[]) {
    super();
  }
}
