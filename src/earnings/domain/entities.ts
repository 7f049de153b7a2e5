/** What the earnings, presettlement and invoice screens show; records read from the server, never written back. */

export interface BalanceEarning {
  readonly total: number;
  readonly trips: number;
  readonly assured: number;
  readonly dailyReward: number;
  readonly weeklyReward: number;
  readonly manualCorrections: number;
}

/** Parcel counts. */
export interface EarningCount {
  readonly total: number;
  readonly delivered: number;
  readonly returned: number;
  readonly canceled: number;
}

export interface EarningDayItem {
  /** ISO 8601 date or date-time; its first ten characters are the day. */
  readonly date: string;
  readonly value: number;
}

export interface EarningWeek {
  readonly startingDate: string;
  readonly days: readonly EarningDayItem[];
  readonly earnings: BalanceEarning;
  readonly count: EarningCount;
}

/** The current week first, each following one a week earlier. */
export interface WeeklyEarning {
  readonly weeks: readonly EarningWeek[];
}

export interface Rate {
  /** A rate reason code; unknown codes are bonuses. */
  readonly type: string;
  readonly value: number;
  /** A quantity; "0" when the server sends none. */
  readonly description: string;
}

export interface TripEarning {
  readonly id: string;
  readonly total: number;
  readonly rates: readonly Rate[];
}

export interface EarningDay {
  readonly startingDate: string;
  readonly count: EarningCount;
  readonly trips: readonly TripEarning[];
  readonly earnings: BalanceEarning;
}

export interface DailyEarning {
  readonly days: readonly EarningDay[];
}

export const PresettlementStatus = {
  pending: 'PENDING',
  inApprovement: 'IN_APPROVEMENT',
  approved: 'APPROVED',
  pendingAccounting: 'PENDING_ACCOUNTING',
  inAccounting: 'IN_ACCOUNTING',
  generatedPayment: 'GENERATED_PAYMENT',
  invoiceRejected: 'INVOICE_REJECTED',
} as const;

/** A weekly pre-liquidation to invoice. The status is kept as received, also when it is none of the known ones. */
export interface Presettlement {
  readonly id: number;
  readonly status: string;
  readonly total: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly generatedAt: string;
}

export function presettlementWithStatus(p: Presettlement, status: string): Presettlement {
  return { ...p, status };
}

export interface Invoice {
  /** Absolute address of the invoice's PDF. */
  readonly url: string;
}

export interface RejectedInvoice {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly total: number;
}
