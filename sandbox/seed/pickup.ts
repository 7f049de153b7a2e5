/** Trips at the collection point whose parcels carry labels of several symbologies. Test data only. */
import type { SeedOrder, SeedTrip } from './trips';

/** The labels printed on the parcels of the "pickup-labels" trip, by order id. */
export const PICKUP_LABELS = {
  serial: 'SN7901X4471200',
  /** Sent by the server as a JSON number, longer than a double keeps. */
  longNumeric: '7790001234567890123',
  /** One QR code on two parcels of one order lot. */
  shared: 'QRLOTE5521',
  /** Its label will not scan: the courier types "5500". */
  typed: 'SN7905X9035500',
} as const;

/** The symbology each label is printed in (bwip-js names), so a camera test sees several kinds. */
export const PICKUP_LABEL_PRINT = {
  serial: 'code93',
  longNumeric: 'datamatrix',
  shared: 'qrcode',
  typed: 'code128',
} as const;

const POINT = {
  locality: 'CABA',
  country: 'Argentina',
  street: 'Av. Santa Fe',
  streetNumber: '3253',
  formattedAddress: 'Av. Santa Fe 3253, C1425 CABA, Argentina',
  name: 'Depósito Palermo',
  latitude: -34.5875,
  observation: 'Entrada por el portón lateral, tocar timbre',
  longitude: -58.4107,
};

const STREETS: Array<[string, string, number, number]> = [
  ['Gorriti', '4850', -34.5911, -58.4302],
  ['Honduras', '5120', -34.5878, -58.4295],
  ['Thames', '1702', -34.5849, -58.4286],
  ['Malabia', '2230', -34.5858, -58.4188],
  ['Serrano', '1450', -34.5907, -58.4334],
  ['Armenia', '1890', -34.5889, -58.4262],
];

function parcel(id: number, i: number, over: Partial<SeedOrder>): SeedOrder {
  const [street, num, latitude, longitude] = STREETS[i % STREETS.length];
  return {
    id,
    transactionCode: `RV${id}`,
    orderNumber: `ORD-${id}`,
    productName: ['Zapatillas urbanas', 'Auriculares', 'Libro de cocina', 'Mochila', 'Lámpara', 'Taza térmica'][i % 6],
    validationType: 'ORDER_NUMBER',
    scanneableCode: null,
    deliveryProofType: 'NONE',
    status: 'IN_PICK_UP_POINT',
    client: { name: 'Lucía', lastName: 'Gómez', identificationNumber: `2${id}`, phone: `11444${id}` },
    address: {
      name: null,
      street,
      streetNumber: num,
      locality: 'CABA',
      neighborhood: 'Palermo',
      state: 'Buenos Aires',
      postalCode: 'C1414',
      country: 'AR',
      floor: null,
      apartment: null,
      observation: null,
      latitude,
      longitude,
      formattedAddress: `${street} ${num}, Palermo, Ciudad Autónoma de Buenos Aires`,
    },
    ...over,
  };
}

function labelsTrip(): SeedTrip {
  return {
    id: 7900,
    tripCode: 'P1CK42',
    address: POINT,
    orders: [
      parcel(7901, 0, { validationType: 'SERIAL_NUMBER', scanneableCode: PICKUP_LABELS.serial }),
      parcel(7902, 1, { scanneableCode: { digits: PICKUP_LABELS.longNumeric } }),
      parcel(7903, 2, { scanneableCode: PICKUP_LABELS.shared }),
      parcel(7904, 3, { scanneableCode: PICKUP_LABELS.shared }),
      parcel(7905, 4, { validationType: 'SERIAL_NUMBER', scanneableCode: PICKUP_LABELS.typed }),
      parcel(7906, 5, { validationType: 'PRODUCT_NAME', scanneableCode: null }),
    ],
  };
}

/**
 * Scenarios for the Argentine courier: "pickup-labels" (six parcels at the point), "pickup-labels-cancelled"
 * (the sender cancels two of them while the courier collects: the confirmation answers "CANCEL" for them).
 */
export function pickupStages(): Record<string, SeedTrip> {
  const cancelled = labelsTrip();
  cancelled.orders = cancelled.orders.map((o) => (o.id === 7902 || o.id === 7906 ? { ...o, cancelOnPickup: true } : o));
  return { 'pickup-labels': labelsTrip(), 'pickup-labels-cancelled': cancelled };
}
