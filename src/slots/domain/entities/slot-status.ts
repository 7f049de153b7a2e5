/** One shift notice: assigned or cancelled. */
export class SlotStatus {
  /**
   * "HH:mm", cut from the server's text without conversion.
   */
  readonly startTime: string;
  readonly endTime: string;
  /**
   * Spanish name in lower case, such as "lunes".
   */
  readonly weekday: string;
  /**
   * No leading zero: "4", not "04".
   */
  readonly day: string;
  readonly month: string;
  /**
   * False for every notice type except "SLOT_DELETED".
   */
  readonly cancelled: boolean;
  constructor(f: { startTime: string; endTime: string; weekday: string; day: string; month: string; cancelled: boolean }) {
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.weekday = f.weekday;
    this.day = f.day;
    this.month = f.month;
    this.cancelled = f.cancelled;
  }
}
