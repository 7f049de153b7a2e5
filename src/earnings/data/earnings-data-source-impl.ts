/*
 * Turns the earnings and invoice operations into HTTP requests and their answers into domain
 * entities. Reads pass the response body through the matching model's `fromJson` or
 * `listFromJson`, while uploads report success as a boolean taken from the status code. An invoice
 * download takes a full address from the caller, so that address is checked before the client is
 * used. The clock and the API base address can be replaced through the options.
 */
import { settings } from '../../core/config/settings';
import type { HttpClient, ProgressCallback } from '../../core/data/http-client';
import type { DailyEarning, Invoice, Presettlement, RejectedInvoice, WeeklyEarning } from '../domain/entities';
import {
  DailyEarningModel,
  InvoiceModel,
  PresettlementModel,
  RejectedInvoiceModel,
  WeeklyEarningModel,
} from './earnings-models';
import { InvoiceAddressError, isAllowedInvoiceAddress } from './invoice-address';

export interface EarningsDataSource {
  getWeeklyEarnings(): Promise<WeeklyEarning>;
  getDailyEarnings(date: string): Promise<DailyEarning>;
  getPresettlements(): Promise<Presettlement[]>;
  getInvoice(id: number): Promise<Invoice>;
  downloadInvoice(url: string): Promise<Uint8Array>;
  getRejectedInvoice(id: number): Promise<RejectedInvoice>;
  uploadInvoice(id: number, content: string, onSendProgress: ProgressCallback): Promise<boolean>;
  uploadInvoiceDescription(
    id: number,
    emisionDate: string,
    invoiceType: string,
    invoiceNumber: string,
    salePoint?: string,
    caeNumber?: string,
  ): Promise<boolean>;
  automaticUploadInvoice(id: number, content: string, onSendProgress: ProgressCallback, countryCode?: string): Promise<boolean>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local calendar day as "yyyy-MM-dd". */
export function localIsoDay(moment: Date): string {
  // Built from local fields because `toISOString` would give the UTC day: at 22:00 on 3 March in a
  // UTC-3 zone it already says 4 March. `getMonth` counts from 0, hence the + 1.
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export interface EarningsDataSourceOptions {
  /**
   * Stands in for the system clock, for example to fix the day in a test.
   */
  now?: () => Date;
  /** The API's base address; decides whether a local http invoice address may be fetched. */
  apiBaseUrl?: string;
}

/** One HTTP call per operation through the shared client. */
export class EarningsDataSourceImpl implements EarningsDataSource {
  private readonly now: () => Date;
  private readonly apiBaseUrl: string;

  constructor(
    readonly client: HttpClient,
    options: EarningsDataSourceOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    // The settings are read once, at construction; a later change to them does not reach this
    // instance.
    this.apiBaseUrl = options.apiBaseUrl ?? settings.apiBaseUrl;
  }

  async getWeeklyEarnings(): Promise<WeeklyEarning> {
    // The day is worked out at each call, so an instance kept past midnight asks for the new day.
    const r = await this.client.get('/runviks/me/month-earnings', { queryParameters: { date: localIsoDay(this.now()) } });
    return WeeklyEarningModel.fromJson(r.data);
  }

  async getDailyEarnings(date: string): Promise<DailyEarning> {
    // The date goes out as the caller gives it; the weekly call works out its own.
    const r = await this.client.get('/runviks/me/week-earnings', { queryParameters: { date } });
    return DailyEarningModel.fromJson(r.data);
  }

  async getPresettlements(): Promise<Presettlement[]> {
    const r = await this.client.get('/runviks/me/presettlements', { queryParameters: { limit: 8 } });
    return PresettlementModel.listFromJson(r.data);
  }

  async getInvoice(id: number): Promise<Invoice> {
    const r = await this.client.get(`/presettlements/${id}/invoice`);
    return InvoiceModel.fromJson(r.data);
  }

  async downloadInvoice(url: string): Promise<Uint8Array> {
    // Comes before the request, so a refused address is never fetched. As the method is async, the
    // caller sees a rejected promise, not a synchronous throw.
    if (!isAllowedInvoiceAddress(url, this.apiBaseUrl)) throw new InvoiceAddressError();
    return this.client.getAsBytes(url);
  }

  async getRejectedInvoice(id: number): Promise<RejectedInvoice> {
    const r = await this.client.get(`/presettlements/${id}/reject-invoice`);
    return RejectedInvoiceModel.fromJson(r.data);
  }

  async uploadInvoice(id: number, content: string, onSendProgress: ProgressCallback): Promise<boolean> {
    const r = await this.client.post(`/presettlements/${id}/invoice/file`, { content }, { onSendProgress });
    // Success means exactly 204: a response with status 200 would give false.
    return r.status === 204;
  }

  async uploadInvoiceDescription(
    id: number,
    emisionDate: string,
    invoiceType: string,
    invoiceNumber: string,
    salePoint?: string,
    caeNumber?: string,
  ): Promise<boolean> {
    // The parameter names double as the JSON keys, so renaming one here changes what the server
    // receives.
    const body: Record<string, string> = { emisionDate, invoiceType, invoiceNumber };
    // An undefined value leaves the key out of the body altogether; an empty string is still sent.
    if (salePoint !== undefined) body.salePoint = salePoint;
    if (caeNumber !== undefined) body.caeNumber = caeNumber;
    const r = await this.client.put(`/presettlements/${id}/invoice`, body);
    return r.status === 204;
  }

  async automaticUploadInvoice(id: number, content: string, onSendProgress: ProgressCallback, countryCode?: string): Promise<boolean> {
    // Only the exact code "CL" shares the path of `uploadInvoice`; a missing country, or "cl" in
    // lower case, takes the `invoice-file-text` path. The body is the same for both.
    const path = countryCode === 'CL' ? `/presettlements/${id}/invoice/file` : `/presettlements/${id}/invoice-file-text`;
    const r = await this.client.post(path, { content }, { onSendProgress });
    return r.status === 204;
  }
}
