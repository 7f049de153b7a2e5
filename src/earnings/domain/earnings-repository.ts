/*
 * Names what the domain needs from the earnings data, with results and failures both carried in an
 * Outcome. Use cases depend on this interface, and the token lets an implementation be bound to
 * it.
 */
import type { ProgressCallback } from '../../core/domain/progress';
import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { DailyEarning, Invoice, Presettlement, RejectedInvoice, WeeklyEarning } from './entities';

export interface EarningsRepository {
  getWeeklyEarnings(): Promise<Outcome<WeeklyEarning>>;
  getDailyEarnings(date: string): Promise<Outcome<DailyEarning>>;
  getPresettlements(): Promise<Outcome<Presettlement[]>>;
  getInvoice(id: number): Promise<Outcome<Invoice>>;
  downloadInvoice(url: string): Promise<Outcome<Uint8Array>>;
  getRejectedInvoice(id: number): Promise<Outcome<RejectedInvoice>>;
  uploadInvoice(id: number, content: string, onSendProgress: ProgressCallback): Promise<Outcome<boolean>>;
  /**
   * The optional values are left out of the request when not given.
   */
  uploadInvoiceDescription(
    id: number,
    emisionDate: string,
    invoiceType: string,
    invoiceNumber: string,
    salePoint?: string,
    caeNumber?: string,
  ): Promise<Outcome<boolean>>;
  /**
   * Without countryCode the default upload path is used.
   */
  automaticUploadInvoice(id: number, content: string, onSendProgress: ProgressCallback, countryCode?: string): Promise<Outcome<boolean>>;
}

/**
 * An interface does not exist at run time, so the registry needs this value as its key.
 */
export const EarningsRepositoryToken = token<EarningsRepository>('EarningsRepository');
