/* Readers of the earnings answers: a missing, null or mistyped required member fails the whole answer. */
import * as v from 'valibot';
import { decimal, integer, readJson, text } from '../../core/data/json-read';
import type {
  BalanceEarning,
  DailyEarning,
  EarningCount,
  Invoice,
  Presettlement,
  RejectedInvoice,
  WeeklyEarning,
} from '../domain/entities';

// absent or null: 0
const zeroWhenAbsent = v.nullish(decimal, 0);

/**
 * The first four members are required. The last two become 0 when absent or null, but text in them
 * still fails.
 */
const balance = v.object({
  total: decimal,
  trips: decimal,
  assured: decimal,
  dailyReward: decimal,
  weeklyReward: zeroWhenAbsent,
  manualCorrections: zeroWhenAbsent,
});

/**
 * Whole numbers only: a total of 3.5 refuses the answer, whereas the amounts in balance may have
 * decimals.
 */
const count = v.object({ total: integer, canceled: integer, delivered: integer, returned: integer });

const week = v.object({
  startingDate: text,
  earnings: balance,
  count,
  days: v.array(v.object({ date: text, value: decimal })),
});

/**
 * The default is text, because the description is read as text.
 */
const rate = v.object({
  type: text,
  value: decimal,
  description: v.nullish(text, '0'),
});

const day = v.object({
  startingDate: text,
  count,
  earnings: balance,
  trips: v.array(v.object({ id: text, total: decimal, rates: v.array(rate) })),
});

/**
 * The status is read as any text instead of a fixed list, so a status added by the server does not
 * make the whole list unreadable.
 */
const presettlement = v.object({
  id: integer,
  status: text,
  total: decimal,
  startDate: text,
  endDate: text,
  generatedAt: text,
});

/**
 * Wraps a schema in the "result" envelope. A body without it, or with a list in its place, fails
 * before any member is used.
 */
const inResult = <S extends v.GenericSchema>(schema: S) => v.object({ result: schema });

const weeklyAnswer = inResult(v.object({ weeks: v.array(week) }));
const dailyAnswer = inResult(v.object({ days: v.array(day) }));
const presettlementsAnswer = inResult(v.object({ items: v.array(presettlement) }));
const invoiceAnswer = inResult(v.object({ invoiceFile: v.object({ url: text }) }));
const rejectedInvoiceAnswer = v.object({ id: integer, title: text, description: text, total: decimal });

export const WeeklyEarningModel = {
  fromJson(json: unknown): WeeklyEarning {
    return readJson('WeeklyEarningModel', weeklyAnswer, json).result;
  },
};

export const DailyEarningModel = {
  fromJson(json: unknown): DailyEarning {
    return readJson('DailyEarningModel', dailyAnswer, json).result;
  },
};

/**
 * An empty items list gives an empty array; a missing one throws.
 */
export const PresettlementModel = {
  listFromJson(json: unknown): Presettlement[] {
    return readJson('PresettlementModel', presettlementsAnswer, json).result.items;
  },
};

/**
 * Flattens result.invoiceFile.url into one record. Only its being text is checked here, not where
 * the address leads.
 */
export const InvoiceModel = {
  fromJson(json: unknown): Invoice {
    return { url: readJson('InvoiceModel', invoiceAnswer, json).result.invoiceFile.url };
  },
};

/** Read from the top level of the body, not from "result". */
export const RejectedInvoiceModel = {
  // A body wrapped in "result" is refused, since id and the others are then missing at the top.
  fromJson(json: unknown): RejectedInvoice {
    return readJson('RejectedInvoiceModel', rejectedInvoiceAnswer, json);
  },
};

export type { BalanceEarning, EarningCount };
