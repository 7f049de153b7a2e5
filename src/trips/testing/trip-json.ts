/* Small JSON fixtures of the server's trip answers, for tests. */
export type Json = Record<string, unknown>;

/**
 * `over` is spread last, so `{ floor: '3' }` replaces the null and leaves the rest. A key given as
 * undefined replaces its default too.
 */
export function addressJson(over: Json = {}): Json {
  return {
    name: 'Casa',
    street: 'Av. Corrientes',
    streetNumber: '1234',
    locality: 'CABA',
    neighborhood: null,
    state: 'Buenos Aires',
    postalCode: 'C1043',
    country: 'AR',
    floor: null,
    apartment: null,
    observation: 'Timbre 2',
    latitude: -34.6037,
    longitude: -58.3816,
    formattedAddress: 'Av. Corrientes 1234, CABA',
    ...over,
  };
}

export function pointJson(over: Json = {}): Json {
  return {
    locality: 'CABA',
    country: 'Argentina',
    street: 'Av. Santa Fe',
    streetNumber: '3200',
    formattedAddress: 'Av. Santa Fe 3200, CABA',
    name: 'Depósito Palermo',
    latitude: -34.5875,
    observation: 'Entrada por el costado',
    longitude: -58.4107,
    ...over,
  };
}

/**
 * Shared by all `orderJson` calls while this module is loaded: the first order gets 501, the next
 * 502. Tests should read the id from the order rather than count on a number.
 */
let nextId = 500;

/**
 * The codes come from the counter, not from `over`: a first call with `{ id: 7 }` still has
 * `TX501` and `ON-501`.
 */
export function orderJson(over: Json = {}): Json {
  nextId += 1;
  return {
    id: nextId,
    transactionCode: `TX${nextId}`,
    orderNumber: `ON-${nextId}`,
    productName: 'Zapatillas',
    validationType: 'SERIAL_NUMBER',
    scanneableCode: `sn${nextId}abcde`,
    deliveryProofType: 'NONE',
    status: 'IN_PICK_UP',
    client: { name: 'Ana', lastName: 'Paz', identificationNumber: '30111222', phone: '1155550000' },
    address: addressJson(),
    ...over,
  };
}

export function tripJson(orders: Json[], over: Json = {}): Json {
  return { id: 77, tripCode: 'A1B2C3', address: pointJson(), transactions: orders, ...over };
}

/**
 * `transaction` is taken out of `over` and merged field by field, so `{ transaction: { state: 'X'
 * } }` keeps id 9001. The other keys replace their whole default: a `client` with only a name
 * loses the last name.
 */
export function transactionJson(over: { transaction?: Json } & Json = {}): Json {
  const { transaction, ...rest } = over;
  return {
    transaction: {
      id: 9001,
      transactionCode: 'TX9001',
      orderNumber: 'ON-9001',
      state: 'IN_DELIVERY',
      earning: 1250.5,
      hasTransactions: true,
      deliveryValidation: { type: 'DNI', code: null },
      ...transaction,
    },
    origin: addressJson({ name: 'Depósito' }),
    destination: addressJson(),
    client: { name: 'Ana', lastName: 'Paz', identificationNumber: null, phone: null },
    products: [{ name: 'Zapatillas' }],
    ...rest,
  };
}
