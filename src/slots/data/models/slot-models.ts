/*
 * Turns parsed JSON answers about zones and shifts into domain entities. Each fromJson checks the
 * answer against a valibot schema through readJson, then maps the checked values. Lists are
 * checked whole before any entity is built, so one bad entry fails the read and no partial list
 * comes out.
 */
import * as v from 'valibot';
import { integer, opt, readJson, text, truth } from '../../../core/data/json-read';
import { writtenDay } from '../../../core/utils/date-time-utils';
import { AvailableSlots, AvailableSlotsInformation, ReservedSlots, ReservedSlotsInformation, SlotsByDate } from '../../domain/entities/slots';
import { Zone, ZonesInformation } from '../../domain/entities/zone';

/**
 * Uses writtenDay only for whether it throws; the day it computes is dropped.
 */
const isDay = (iso: string): boolean => {
  try {
    writtenDay(iso);
    return true;
  } catch {
    return false;
  }
};

/**
 * v.object leaves out keys it does not name, so extra fields in an answer neither fail the read
 * nor reach an entity.
 */
const zoneSchema = v.object({ id: text, name: text, description: opt(text) });
const availableSchema = v.object({ id: integer, workZone: text, type: text, startAt: text, endAt: text, inProgress: truth });
/**
 * Shape only: 2024-02-30 matches, which is why isDay follows. 2024-06-05T00:00:00 does not match,
 * though a reserved shift's date may be written so.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
// the day strip and the cards compute with this day, so a text that names no day fails the read here
const daySchema = v.object({
  date: v.pipe(text, v.check((d) => DAY_TEXT.test(d) && isDay(d), 'expected a yyyy-MM-dd day')),
  slots: v.array(availableSchema),
});
const reservedSchema = v.object({
  id: integer,
  date: v.pipe(text, v.check(isDay, 'expected an ISO-8601 date')),
  workZone: v.object({ name: text }),
  type: text,
  startAt: text,
  endAt: text,
  inProgress: truth,
  isCheckInDone: truth,
});

const zone = (z: v.InferOutput<typeof zoneSchema>) => new Zone(z.id, z.name, z.description);

/** A zone as any answer carries it: "id" must be text, "description" may be absent or null. */
export class ZonesModel extends Zone {
  static readonly schema = zoneSchema;
  /**
   * Returns a plain Zone, not a ZonesModel, so instanceof ZonesModel is false for it.
   */
  static fromJson(json: unknown): Zone {
    return zone(readJson('Zone', zoneSchema, json));
  }
}

export class ZonesInformationModel extends ZonesInformation {
  static fromJson(json: unknown): ZonesInformation {
    const { items } = readJson('ZonesInformation', v.object({ items: v.array(zoneSchema) }), json);
    // map also passes the index; zone must keep to one parameter or it would receive it.
    return new ZonesInformation(items.map(zone));
  }
}

type AvailableJson = v.InferOutput<typeof availableSchema>;
const available = (s: AvailableJson) => new AvailableSlots(s);

export class AvailableSlotsInformationModel extends AvailableSlotsInformation {
  static fromJson(json: unknown): AvailableSlotsInformation {
    const { items } = readJson('AvailableSlotsInformation', v.object({ items: v.array(daySchema) }), json);
    // Days keep the answer's order, and one with no shifts stays as an empty entry.
    return new AvailableSlotsInformation(items.map((d) => new SlotsByDate(d.date, d.slots.map(available))));
  }
}

type ReservedJson = v.InferOutput<typeof reservedSchema>;
/**
 * workZone has to come after the spread: { name: 'Palermo' } is then replaced by 'Palermo'.
 */
const reserved = (s: ReservedJson) => new ReservedSlots({ ...s, workZone: s.workZone.name });

export class ReservedSlotsInformationModel extends ReservedSlotsInformation {
  static fromJson(json: unknown): ReservedSlotsInformation {
    const { items } = readJson('ReservedSlotsInformation', v.object({ items: v.array(reservedSchema) }), json);
    return new ReservedSlotsInformation(items.map(reserved));
  }
}
