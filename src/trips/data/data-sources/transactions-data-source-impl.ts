/*
 * Takes a trip through its stages on the server: assignment, arrival at the pick-up point, pick-up
 * scan, arrival at delivery, then delivery or return, plus the proof uploads and the courier's
 * capacity. A call answers either with a boolean taken from the exact status code or with a model
 * read from the body. The stage calls send the position as headers; the two uploads add none and
 * renew the token first.
 */
import type { HttpClient, ProgressCallback } from '../../../core/data/http-client';
import type { Order } from '../../domain/entities/order';
import type { ScannedOrder } from '../../domain/entities/transaction-check';
import { RunvikCapacityModel } from '../models/runvik-capacity-model';
import { TransactionCheckInformationModel } from '../models/transaction-check-model';
import { TransactionModel } from '../models/transaction-model';
import { resultOf } from '../../../core/data/json-read';
import { positionHeaders, TripOperationError } from './trip-operation-error';

const ASSIGN_TIMEOUT_MS = 90_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as yyyyMMddTHHmmss (the T is a literal letter). */
export function signatureFileName(now: Date): string {
  // getMonth counts from 0, hence the + 1: 2 January 2026 at 03:04:05 gives 20260102T030405.png.
  // The padding keeps each part at a fixed width, so names sort by time.
  return (
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
    `T${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}.png`
  );
}

export class TransactionsDataSourceImpl {
  /**
   * The clock is a parameter so that a test can fix the signature's file name.
   */
  constructor(
    private readonly client: HttpClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async asignTrip(latitude: number, longitude: number): Promise<boolean> {
    // Own headers for this request only: an assignment must not leave its position in the shared defaults.
    const res = await this.client.post('/transactions/trip', undefined, {
      options: {
        headers: positionHeaders(latitude, longitude),
        sendTimeoutMs: ASSIGN_TIMEOUT_MS,
        receiveTimeoutMs: ASSIGN_TIMEOUT_MS,
      },
    });
    // A 201 is false here, not an error, so the caller has to look at the result.
    return res.status === 200;
  }

  async inPickUpPoint(tripId: number, latitude: number, longitude: number): Promise<boolean> {
    // With headers passed directly rather than under options, the position stays in the client's
    // shared headers after the request.
    const res = await this.client.post(`/trips/${tripId}/in-pick-up-point`, undefined, {
      headers: positionHeaders(latitude, longitude),
    });
    // This endpoint signals success with 204, so even a 200 counts as false.
    return res.status === 204;
  }

  async pickedUp(
    scannedOrders: ScannedOrder[],
    tripId: number,
    latitude: number,
    longitude: number,
  ): Promise<TransactionCheckInformationModel> {
    const body = {
      transactions: scannedOrders.map((o) => ({ transactionId: o.transactionId, scannedCode: o.scannedCode })),
    };
    const res = await this.client.post(`/trips/${tripId}/picked-up`, body, {
      headers: positionHeaders(latitude, longitude),
    });
    // The model gets the whole body here, whereas the other calls that return a model unwrap it
    // with resultOf first.
    return TransactionCheckInformationModel.fromJson(res.data);
  }

  async inDeliveryPoint(id: number, latitude: number, longitude: number): Promise<TransactionModel> {
    const res = await this.client.post(`/transactions/${id}/in-delivery-point`, undefined, {
      headers: positionHeaders(latitude, longitude),
    });
    return TransactionModel.fromJson(resultOf(res.data));
  }

  async delivered(
    id: number,
    identificationNumber: string,
    name: string,
    latitude: number,
    longitude: number,
  ): Promise<TransactionModel> {
    const res = await this.client.post(
      `/transactions/${id}/delivered`,
      { identificationNumber, name },
      { headers: positionHeaders(latitude, longitude) },
    );
    return TransactionModel.fromJson(resultOf(res.data));
  }

  async uploadProofPicture(id: number, file: Blob & { name?: string }, onSendProgress?: ProgressCallback): Promise<boolean> {
    await this.renewBeforeUpload();
    const form = new FormData();
    // Re-wrapping sets the part's type to image/jpeg whatever type the file reports; the bytes are
    // not converted.
    const picture = new Blob([file], { type: 'image/jpeg' });
    // The || also covers an empty name, which ?? would let through.
    form.append('photo', picture, file.name || 'photo.jpg');
    const res = await this.client.post(`/transactions/${id}/delivery-proof/photo`, form, { onSendProgress });
    return res.status === 200;
  }

  async uploadProofSignature(id: number, png: Uint8Array, onSendProgress?: ProgressCallback): Promise<boolean> {
    await this.renewBeforeUpload();
    const form = new FormData();
    form.append('sign', new Blob([png as BlobPart], { type: 'application/octet-stream' }), signatureFileName(this.now()));
    const res = await this.client.post(`/transactions/${id}/delivery-proof/sign`, form, { onSendProgress });
    return res.status === 200;
  }

  /** One request per order, strictly in turn; stops at the first answer that is not 200. */
  async returned(orders: Order[], latitude: number, longitude: number): Promise<boolean> {
    // Orders sent before a failure are not undone: with 200 for order 11 and 202 for order 12, the
    // call throws for 12, and 13 is not sent. An empty list sends nothing and gives true.
    for (const order of orders) {
      const res = await this.client.post(`/transactions/${order.id}/returned`, undefined, {
        headers: positionHeaders(latitude, longitude),
      });
      if (res.status !== 200) throw new TripOperationError('returned', `Error al devolver la orden ${order.id}`);
    }
    return true;
  }

  async getRunvikCapacity(): Promise<RunvikCapacityModel> {
    const res = await this.client.get('/runviks/me/transactions/in-progress');
    return RunvikCapacityModel.fromJson(resultOf(res.data));
  }

  /** Uploads are large and slow: start them with a fresh token. A failed renewal does not stop them. */
  private async renewBeforeUpload(): Promise<void> {
    try {
      await this.client.refreshToken({ deleteTokens: false });
    } catch {
      /* the upload itself will report what is wrong */
    }
  }
}
