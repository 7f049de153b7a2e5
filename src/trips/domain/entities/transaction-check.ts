/** Outcome for one order of the pickup confirmation. */
export class TransactionCheck {
  readonly transactionId: number;
  /** "CANCEL" marks an order cancelled while the courier was collecting. */
  readonly state: string;
  readonly orderNumber: string;

  constructor(f: { transactionId: number; state: string; orderNumber: string }) {
    this.transactionId = f.transactionId;
    this.state = f.state;
    this.orderNumber = f.orderNumber;
  }
}

export class TransactionCheckInformation {
  readonly transactions: TransactionCheck[];
  constructor(transactions: TransactionCheck[]) {
    this.transactions = transactions;
  }
}

/** One parcel named in the pickup confirmation. */
export class ScannedOrder {
  readonly transactionId: number;
  /** The code read or typed, or the order id as text for a parcel without barcode. */
  readonly scannedCode: string;

  constructor(transactionId: number, scannedCode: string) {
    this.transactionId = transactionId;
    this.scannedCode = scannedCode;
  }
}
