/** An address of a transaction or of an order. */
export class Address {
  readonly name?: string;
  readonly street: string;
  readonly streetNumber?: string;
  readonly locality: string;
  readonly neighborhood?: string;
  readonly state: string;
  readonly postalCode?: string;
  readonly country?: string;
  readonly floor?: string;
  readonly apartment?: string;
  readonly observation?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly formattedAddress: string;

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
  readonly name?: string;
  readonly lastName?: string;
  readonly identificationNumber?: string;
  readonly phone?: string;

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
  readonly id: number;
  readonly transactionCode: string;
  readonly orderNumber: string;
  readonly productName?: string;
  readonly validationType: string;
  /** Upper-cased; undefined for a parcel without barcode. */
  readonly scanneableCode?: string;
  readonly deliveryProofType?: string;
  readonly status: string;
  readonly client: Client;
  readonly address: Address;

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
