import * as v from 'valibot';
import type { HttpClient } from '../../core/data/http-client';
import { readJson, resultOf, text } from '../../core/data/json-read';

export interface SlotNoticeJson {
  startAt: string;
  finishAt: string;
  type: string;
}

const noticesSchema = v.array(v.object({ startAt: text, finishAt: text, type: text }));

/** The shift gate's two calls, made by the trips home: whether trips are allowed now, and pending shift notices. */
export class ShiftGateDataSourceImpl {
  constructor(private readonly client: HttpClient) {}

  async runvikHasSlot(): Promise<boolean> {
    const res = await this.client.get('/runviks/has-slot');
    return res.status === 200;
  }

  async getSlotsStatus(): Promise<SlotNoticeJson[]> {
    const res = await this.client.get('/notifications/slots');
    return readJson('SlotNotices', noticesSchema, resultOf(res.data));
  }
}
