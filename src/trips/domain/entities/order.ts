// The entities' members are declared, not defined, and set by their constructors: built for an older engine, a
// defined member costs a helper call per member of every instance, and a long trip's answer builds hundreds.

/** An address of a transaction or of an order. */
export class Address {
  declare readonly name?: string;
  declare readonly street: string;
  declare readonly streetNumber?: string;
  declare readonly locality: string;
  declare readonly neighborhood?: string;
  declare readonly state: string;
  declare readonly postalCode?: string;
  declare readonly country?: string;
  declare readonly floor?: string;
  declare readonly apartment?: string;
  declare readonly observation?: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly formattedAddress: string;

  constructor(f: {
    name?: string;
    street: string;
    streetNumber?: string;
    locality: string;
    neighborhood?: string;
    state: string;
    postalCode?: string;
    country?: string;
    floor?: string;
    apartment?: string;
    observation?: string;
    latitude: number;
    longitude: number;
    formattedAddress: string;
  }) {
    this.name = f.name;
    this.street = f.street;
    this.streetNumber = f.streetNumber;
    this.locality = f.locality;
    this.neighborhood = f.neighborhood;
    this.state = f.state;
    this.postalCode = f.postalCode;
    this.country = f.country;
    this.floor = f.floor;
    this.apartment = f.apartment;
    this.observation = f.observation;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.formattedAddress = f.formattedAddress;
  }
}

/** The recipient of a parcel. */
export class Client {
  declare readonly name?: string;
  declare readonly lastName?: string;
  declare readonly identificationNumber?: string;
  declare readonly phone?: string;

  constructor(f: { name?: string; lastName?: string; identificationNumber?: string; phone?: string }) {
    this.name = f.name;
    this.lastName = f.lastName;
    this.identificationNumber = f.identificationNumber;
    this.phone = f.phone;
  }
}

export const OrderStatus = {
  inPickUp: 'IN_PICK_UP',
  inPickUpPoint: 'IN_PICK_UP_POINT',
  inDelivery: 'IN_DELIVERY',
  inDeliveryPoint: 'IN_DELIVERY_POINT',
  inReturnToSender: 'IN_RETURN_TO_SENDER',
  returnedToSender: 'RETURNED_TO_SENDER',
} as const;

export const ValidationType = {
  serialNumber: 'SERIAL_NUMBER',
  orderNumber: 'ORDER_NUMBER',
  productName: 'PRODUCT_NAME',
} as const;

/** Scannable code of a parcel the collection point has not registered yet. */
export const PENDING_CODE = 'PENDING';

/** One parcel of the trip. Compared by identity. */
export class Order {
  /** The transaction id used by every per-order request. */
  declare readonly id: number;
  declare readonly transactionCode: string;
  declare readonly orderNumber: string;
  declare readonly productName?: string;
  declare readonly validationType: string;
  /** Upper-cased; undefined for a parcel without barcode. */
  declare readonly scanneableCode?: string;
  declare readonly deliveryProofType?: string;
  declare readonly status: string;
  declare readonly client: Client;
  declare readonly address: Address;

  constructor(f: {
    id: number;
    transactionCode: string;
    orderNumber: string;
    productName?: string;
    validationType: string;
    scanneableCode?: string;
    deliveryProofType?: string;
    status: string;
    client: Client;
    address: Address;
  }) {
    this.id = f.id;
    this.transactionCode = f.transactionCode;
    this.orderNumber = f.orderNumber;
    this.productName = f.productName;
    this.validationType = f.validationType;
    this.scanneableCode = f.scanneableCode;
    this.deliveryProofType = f.deliveryProofType;
    this.status = f.status;
    this.client = f.client;
    this.address = f.address;
  }
}
