/** Trips, shifts and shift notices the sandbox starts with, by courier e-mail. Test data only. */
import { longTripStages } from './long-trips';
import { pickupStages } from './pickup';

/** A code the server sends as a JSON number (digits kept exactly, even past 2^53). */
export interface NumericCode {
  digits: string;
}

export interface SeedOrder {
  id: number;
  transactionCode: string;
  orderNumber: string;
  productName: string | null;
  validationType: 'SERIAL_NUMBER' | 'ORDER_NUMBER' | 'PRODUCT_NAME';
  scanneableCode: string | NumericCode | null;
  deliveryProofType: 'NONE' | 'PHOTO_SIGN' | null;
  status: string;
  client: { name: string; lastName: string; identificationNumber: string; phone: string };
  address: Record<string, unknown>;
  /** Cancelled by the sender while the courier collects: the pickup confirmation answers "CANCEL". */
  cancelOnPickup?: boolean;
}

export interface SeedPoint {
  locality: string;
  country: string;
  street: string;
  streetNumber: string;
  formattedAddress: string;
  name: string | null;
  latitude: number;
  observation: string | null;
  longitude: number;
}

export interface SeedTrip {
  id: number;
  tripCode: string;
  address: SeedPoint;
  orders: SeedOrder[];
}

/** What GET "/runviks/has-slot" answers: 200, or the error code of the shift state. */
export type SlotState = 'ok' | 8000 | 8001 | 8002 | 50011;

export interface SlotNotice {
  startAt: string;
  finishAt: string;
  type: 'SLOT_ASSIGNED' | 'SLOT_DELETED';
}

export interface CourierTrips {
  slot: SlotState;
  trip: SeedTrip | null;
  /** The trip handed out by the next assignment; null: the server cannot create one (20063). */
  nextTrip: SeedTrip | null;
  notices: SlotNotice[];
  maxCapacity: number;
}

/** Palermo, Buenos Aires: where the seeded collection points are. */
export const POINT_POSITION = { latitude: -34.5875, longitude: -58.4107 };
/** About 1.2 km from the point: a courier on the way. */
export const NEAR_POSITION = { latitude: -34.5965, longitude: -58.4027 };

export const SEEDED_TRIP_CODE = 'A7K29Q';

export function point(over: Partial<SeedPoint> = {}): SeedPoint {
  return {
    locality: 'CABA',
    country: 'Argentina',
    street: 'Av. Santa Fe',
    streetNumber: '3253',
    formattedAddress: 'Av. Santa Fe 3253, C1425 CABA, Argentina',
    name: 'Depósito Palermo',
    latitude: POINT_POSITION.latitude,
    observation: 'Entrada por el portón lateral, tocar timbre',
    longitude: POINT_POSITION.longitude,
    ...over,
  };
}

const STREETS: Array<[string, string, number, number]> = [
  ['Gorriti', '4850', -34.5911, -58.4302],
  ['Honduras', '5120', -34.5878, -58.4295],
  ['Thames', '1702', -34.5849, -58.4286],
  ['Malabia', '2230', -34.5858, -58.4188],
  ['Serrano', '1450', -34.5907, -58.4334],
];

function order(id: number, status: string, i: number, over: Partial<SeedOrder> = {}): SeedOrder {
  const [street, num, lat, lng] = STREETS[i % STREETS.length];
  return {
    id,
    transactionCode: `RV${id}`,
    orderNumber: `ORD-${id}`,
    productName: ['Zapatillas urbanas', 'Auriculares', 'Libro de cocina', 'Mochila', 'Lámpara'][i % 5],
    validationType: 'SERIAL_NUMBER',
    scanneableCode: `SN${id}X${(id * 7919) % 100000}`.padEnd(14, '0'),
    deliveryProofType: i % 2 === 0 ? 'NONE' : 'PHOTO_SIGN',
    status,
    client: { name: ['Ana', 'Bruno', 'Carla', 'Diego', 'Elena'][i % 5], lastName: 'Pérez', identificationNumber: `3${id}`, phone: `11555${id}` },
    address: {
      name: null,
      street,
      streetNumber: num,
      locality: 'CABA',
      neighborhood: 'Palermo',
      state: 'Buenos Aires',
      postalCode: 'C1414',
      country: 'AR',
      floor: i % 2 ? '3' : null,
      apartment: i % 2 ? 'B' : null,
      observation: i === 0 ? 'Dejar en portería si no hay nadie' : null,
      latitude: lat,
      longitude: lng,
      formattedAddress: `${street} ${num}, CABA`,
    },
    ...over,
  };
}

function trip(id: number, tripCode: string, orders: SeedOrder[]): SeedTrip {
  return { id, tripCode, address: point(), orders };
}

/** The trip an assignment hands out: three parcels, one with a long numeric code, one without barcode. */
function assignable(base: number, tripCode = SEEDED_TRIP_CODE): SeedTrip {
  return trip(base, tripCode, [
    order(base + 1, 'IN_PICK_UP', 0),
    order(base + 2, 'IN_PICK_UP', 1, { validationType: 'ORDER_NUMBER', scanneableCode: { digits: '7790001234567890123' } }),
    order(base + 3, 'IN_PICK_UP', 2, { validationType: 'PRODUCT_NAME', scanneableCode: null }),
  ]);
}

function atStage(base: number, tripCode: string, statuses: string[]): SeedTrip {
  return trip(base, tripCode, statuses.map((s, i) => order(base + i + 1, s, i)));
}

function courier(over: Partial<CourierTrips> = {}): CourierTrips {
  return { slot: 'ok', trip: null, nextTrip: null, notices: [], maxCapacity: 10, ...over };
}

/**
 * Seeds of a scenario. "default" gives each enabled courier one stage; the other scenarios change
 * the Argentine courier only, so a test picks a stage or a shift state by name.
 */
export function seedTrips(scenario: string): Record<string, CourierTrips> {
  const ar = 'ar.enabled@runviks.test';
  const seeds: Record<string, CourierTrips> = {
    [ar]: courier({ nextTrip: assignable(7000) }),
    'cl.enabled@runviks.test': courier({ trip: atStage(7100, 'CL31X8', ['IN_PICK_UP', 'IN_PICK_UP']) }),
    'co.enabled@runviks.test': courier({
      trip: trip(7200, 'CO55P2', [
        order(7201, 'IN_PICK_UP_POINT', 0),
        order(7202, 'IN_PICK_UP_POINT', 1, { scanneableCode: 'pending', validationType: 'ORDER_NUMBER' }),
      ]),
    }),
    'mx.enabled@runviks.test': courier({
      trip: atStage(7300, 'MX90D4', ['IN_DELIVERY', 'IN_DELIVERY', 'IN_DELIVERY_POINT', 'IN_RETURN_TO_SENDER']),
    }),
    'ar.disabled-with-trip@runviks.test': courier({ trip: atStage(7400, 'AR44R1', ['IN_RETURN_TO_SENDER', 'IN_RETURN_TO_SENDER']) }),
    'cl.disabled-with-trip@runviks.test': courier({ trip: atStage(7500, 'CL44R2', ['IN_RETURN_TO_SENDER']) }),
    'co.disabled-with-trip@runviks.test': courier({ trip: atStage(7600, 'CO44R3', ['IN_DELIVERY']) }),
    'mx.disabled-with-trip@runviks.test': courier({ trip: atStage(7700, 'MX44R4', ['RETURNED_TO_SENDER']) }),
  };
  const stage: Record<string, SeedTrip | undefined> = {
    'trip-to-point': assignable(7800),
    'trip-at-point': {
      ...assignable(7800),
      orders: assignable(7800).orders.map((o) => ({ ...o, status: 'IN_PICK_UP_POINT' })),
    },
    'trip-in-delivery': atStage(7800, SEEDED_TRIP_CODE, ['IN_DELIVERY', 'IN_DELIVERY', 'IN_DELIVERY']),
    'trip-at-delivery-point': atStage(7800, SEEDED_TRIP_CODE, ['IN_DELIVERY', 'IN_DELIVERY_POINT']),
    'trip-returning': atStage(7800, SEEDED_TRIP_CODE, ['IN_RETURN_TO_SENDER', 'IN_RETURN_TO_SENDER']),
    'trip-no-orders': trip(7800, SEEDED_TRIP_CODE, []),
    ...pickupStages(),
    ...longTripStages(),
    // The delivery journey: a signature, a photo, and a parcel that cannot be handed over and goes back by its label.
    'trip-delivering': trip(7800, SEEDED_TRIP_CODE, [
      order(7801, 'IN_DELIVERY', 0, { validationType: 'PRODUCT_NAME', scanneableCode: null, deliveryProofType: 'PHOTO_SIGN' }),
      order(7802, 'IN_DELIVERY', 1, { validationType: 'PRODUCT_NAME', scanneableCode: null, deliveryProofType: 'PHOTO_SIGN' }),
      order(7803, 'IN_DELIVERY', 2, { scanneableCode: 'SN7803RET0001', deliveryProofType: 'NONE' }),
    ]),
  };
  if (stage[scenario]) seeds[ar] = courier({ trip: stage[scenario] ?? null });
  const slots: Record<string, SlotState> = {
    'no-slot': 8000,
    'slot-pending-check-in': 8001,
    'slot-not-ready': 8002,
    'slot-not-found': 50011,
  };
  if (slots[scenario]) seeds[ar] = courier({ slot: slots[scenario], nextTrip: assignable(7000) });
  if (scenario === 'cant-create-trip') seeds[ar] = courier({ nextTrip: null });
  if (scenario === 'slot-notices') {
    seeds[ar] = courier({
      nextTrip: assignable(7000),
      notices: [
        { startAt: '2024-03-04T09:00:00.000Z', finishAt: '2024-03-04T13:00:00.000Z', type: 'SLOT_ASSIGNED' },
        { startAt: '2024-03-05T14:00:00.000Z', finishAt: '2024-03-05T18:00:00.000Z', type: 'SLOT_DELETED' },
      ],
    });
  }
  return seeds;
}

/** The server's reasons for an order at the collection point; the first repeats a trip-level text of the app. */
export const ORDER_CANCELLATION_REASONS = [
  { id: 31, message: 'El punto está cerrado' },
  { id: 32, message: 'El paquete está dañado' },
  { id: 33, message: 'El paquete no está listo' },
  { id: 34, message: 'Motivos personales o de transporte' },
];

/** The server's reasons for an order on its way to the recipient or at the door. */
export const DOOR_REASONS = [
  { id: 41, message: 'No hay nadie en el domicilio' },
  { id: 42, message: 'La dirección es incorrecta' },
  { id: 43, message: 'El destinatario rechazó el paquete' },
  { id: 44, message: 'No logro contactar a la persona' },
];
