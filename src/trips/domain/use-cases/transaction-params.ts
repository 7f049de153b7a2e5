/** A transaction id with the device position. */
export class TransactionParams {
  constructor(
    readonly id: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/**
 * Only the two added values are parameter properties; id and position are plain arguments, because
 * the base class already declares and stores them.
 */
export class DeliveredParams extends TransactionParams {
  constructor(
    id: number,
    latitude: number,
    longitude: number,
    readonly identificationNumber: string,
    readonly name: string,
  ) {
    super(id, latitude, longitude);
  }
}

/**
 * The reason id comes last here but second in the repository's cancelTransaction.
 */
export class CancelTransactionParams extends TransactionParams {
  constructor(
    id: number,
    latitude: number,
    longitude: number,
    readonly reasonId: number,
  ) {
    super(id, latitude, longitude);
  }
}
