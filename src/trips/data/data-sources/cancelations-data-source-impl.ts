/*
 * Cancels orders and trips, sends undeliverable orders back, and supplies the reasons a courier
 * can pick from. The actions post the reason in the body and the position in headers. The reasons
 * come from two places, the server for one order and a bundled JSON asset for the whole trip, and
 * the order's list is reduced by the trip's list.
 */
import * as v from 'valibot';
import type { HttpClient } from '../../../core/data/http-client';
import { browserAssetLoader, type AssetLoader } from '../asset-loader';
import { readJson, resultOf } from '../../../core/data/json-read';
import { MessageModel } from '../models/message-model';
import { TransactionModel } from '../models/transaction-model';
import { positionHeaders } from './trip-operation-error';

export const TRIP_MESSAGES_ASSET = 'assets/files/transactions/trip_messages.json';

const itemsSchema = v.object({ items: v.array(v.unknown()) });

export class CancelationsDataSourceImpl {
  constructor(
    private readonly client: HttpClient,
    private readonly assets: AssetLoader = browserAssetLoader,
  ) {}

  async cancel(id: number, reasonId: number, latitude: number, longitude: number): Promise<TransactionModel> {
    const res = await this.client.post(
      `/transactions/${id}/cancel`,
      { cancellationReasonId: reasonId },
      { headers: positionHeaders(latitude, longitude) },
    );
    return TransactionModel.fromJson(resultOf(res.data));
  }

  async inDevolution(id: number, reasonId: number, latitude: number, longitude: number): Promise<TransactionModel> {
    const res = await this.client.post(
      `/transactions/${id}/in-devolution`,
      { impossibleDeliveryReasonId: reasonId },
      { headers: positionHeaders(latitude, longitude) },
    );
    return TransactionModel.fromJson(resultOf(res.data));
  }

  async cancelTrip(reason: string, tripId: number, latitude: number, longitude: number): Promise<boolean> {
    const res = await this.client.post(`/trips/${tripId}/cancel`, { reason }, { headers: positionHeaders(latitude, longitude) });
    // Success is exactly 204; another status the client lets through gives false instead of an
    // error.
    return res.status === 204;
  }

  /** The server's reasons for one order, without those the app offers for the whole trip. */
  async getTrxCancellationReasons(id: number): Promise<MessageModel[]> {
    const res = await this.client.get(`/transactions/${id}/message`);
    const { items } = readJson('CancellationReasons', itemsSchema, resultOf(res.data));
    // Returning here skips the asset, so an order without reasons still gets its answer when the
    // asset cannot be read.
    if (items.length === 0) return [];
    const server = items.map((i) => MessageModel.fromJson(i));
    // From here on a missing or malformed asset rejects the whole call, even though the server's
    // list was good.
    const own = await this.getTripCancellationReasons();
    return server.filter((m) => !own.some((o) => o.equals(m)));
  }

  async getTripCancellationReasons(): Promise<MessageModel[]> {
    const raw = await this.assets.loadText(TRIP_MESSAGES_ASSET);
    const { items } = readJson('TripMessages', itemsSchema, JSON.parse(raw));
    return items.map((i) => MessageModel.fromJson(i));
  }
}
