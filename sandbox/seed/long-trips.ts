/** Trips of many orders for the long-trip bench: the Argentine courier delivering 3 or 300 parcels. Test data only. */
import type { SeedOrder, SeedTrip } from './trips';

function delivering(id: number, i: number): SeedOrder {
  const lat = -34.58 - (i % 40) * 0.0009;
  const lng = -58.42 - Math.floor(i / 40) * 0.0011;
  return {
    id,
    transactionCode: `RV${id}`,
    orderNumber: `ORD-${id}`,
    productName: 'Paquete mediano',
    validationType: i % 3 === 0 ? 'ORDER_NUMBER' : 'SERIAL_NUMBER',
    scanneableCode: `SN${id}X${(id * 7919) % 100000}`,
    deliveryProofType: i % 2 === 0 ? 'NONE' : 'PHOTO_SIGN',
    status: i % 10 === 0 ? 'IN_DELIVERY_POINT' : 'IN_DELIVERY',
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

function longTrip(n: number): SeedTrip {
  return {
    id: 8000 + n,
    tripCode: `L${n}`,
    address: {
      locality: 'CABA',
      country: 'Argentina',
      street: 'Av. Santa Fe',
      streetNumber: '3253',
      formattedAddress: 'Av. Santa Fe 3253, C1425 CABA, Argentina',
      name: 'Depósito Palermo',
      latitude: -34.5875,
      observation: null,
      longitude: -58.4107,
    },
    orders: Array.from({ length: n }, (_, i) => delivering(80000 + n * 1000 + i, i)),
  };
}

/** "long-trip-3" and "long-trip-300": the courier delivering that many parcels. */
export function longTripStages(): Record<string, SeedTrip> {
  return { 'long-trip-3': longTrip(3), 'long-trip-300': longTrip(300) };
}
