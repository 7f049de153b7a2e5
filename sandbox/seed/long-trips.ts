/** Trips of many orders for the long-trip bench: the Argentine courier with 3 or 300 parcels at one stage. Test data only. */
import { point, type SeedOrder, type SeedTrip } from './trips';

type Stage = 'delivering' | 'at-point' | 'products-at-point' | 'returning';

function parcel(id: number, i: number, stage: Stage): SeedOrder {
  const lat = -34.58 - (i % 40) * 0.0009;
  const lng = -58.42 - Math.floor(i / 40) * 0.0011;
  return {
    id,
    transactionCode: `RV${id}`,
    orderNumber: `ORD-${id}`,
    productName: 'Paquete mediano',
    validationType: stage === 'products-at-point' ? 'PRODUCT_NAME' : i % 3 === 0 ? 'ORDER_NUMBER' : 'SERIAL_NUMBER',
    scanneableCode: stage === 'products-at-point' ? null : `SN${id}X${(id * 7919) % 100000}`,
    deliveryProofType: i % 2 === 0 ? 'NONE' : 'PHOTO_SIGN',
    status: { delivering: i % 10 === 0 ? 'IN_DELIVERY_POINT' : 'IN_DELIVERY', 'at-point': 'IN_PICK_UP_POINT', 'products-at-point': 'IN_PICK_UP_POINT', returning: 'IN_RETURN_TO_SENDER' }[stage],
    client: { name: 'Marta', lastName: 'Suárez', identificationNumber: `3${id}`, phone: `11333${id}` },
    address: {
      name: null,
      street: 'Charcas',
      streetNumber: String(3000 + i),
      locality: 'CABA',
      neighborhood: 'Palermo',
      state: 'Buenos Aires',
      postalCode: 'C1425',
      country: 'AR',
      floor: null,
      apartment: null,
      observation: i % 7 === 0 ? 'Tocar timbre dos veces' : null,
      latitude: lat,
      longitude: lng,
      formattedAddress: `Charcas ${3000 + i}, Palermo, CABA`,
    },
  };
}

function longTrip(n: number, stage: Stage, base: number, letter: string): SeedTrip {
  return {
    id: base + n,
    tripCode: `${letter}${n}`,
    address: point({ observation: null }),
    orders: Array.from({ length: n }, (_, i) => parcel(base * 10 + n * 1000 + i, i, stage)),
  };
}

/**
 * With 3 or 300 parcels: "long-trip-N" delivering, "long-pickup-N" at the point with codes to scan,
 * "long-pickup-products-N" at the point known by product name only, "long-return-N" taking them back.
 */
export function longTripStages(): Record<string, SeedTrip> {
  const stages: Array<[string, Stage, number, string]> = [
    ['long-trip', 'delivering', 8000, 'L'],
    ['long-pickup', 'at-point', 9000, 'P'],
    ['long-pickup-products', 'products-at-point', 10000, 'N'],
    ['long-return', 'returning', 11000, 'R'],
  ];
  return Object.fromEntries(stages.flatMap(([name, stage, base, letter]) => [3, 300].map((n) => [`${name}-${n}`, longTrip(n, stage, base, letter)])));
}
