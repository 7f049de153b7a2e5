/*
 * Puts the data source behind the domain's repository interface. A call goes to the data source
 * method of the same name, and ApiNetwork.call turns what comes back, or what is thrown, into an
 * Outcome. The class keeps no state besides the data source, so calls need no particular order.
 */
import type { ProgressCallback } from '../../core/data/http-client';
import { ApiNetwork } from '../../core/data/api-network';
import type { Outcome } from '../../core/domain/outcome';
import type { DailyEarning, Invoice, Presettlement, RejectedInvoice, WeeklyEarning } from '../domain/entities';
import type { EarningsRepository } from '../domain/earnings-repository';
import type { EarningsDataSource } from './earnings-data-source-impl';

/** Every call inside `ApiNetwork.call`: never throws to its callers. */
export class EarningsRepositoryImpl implements EarningsRepository {
  constructor(readonly dataSource: EarningsDataSource) {}

  getWeeklyEarnings(): Promise<Outcome<WeeklyEarning>> {
    // The request is handed over as a function, so it starts inside ApiNetwork.call; an error
    // thrown before the first await is then caught as well.
    return ApiNetwork.call(() => this.dataSource.getWeeklyEarnings());
  }

  getDailyEarnings(date: string): Promise<Outcome<DailyEarning>> {
    return ApiNetwork.call(() => this.dataSource.getDailyEarnings(date));
  }

  getPresettlements(): Promise<Outcome<Presettlement[]>> {
    return ApiNetwork.call(() => this.dataSource.getPresettlements());
  }

  getInvoice(id: number): Promise<Outcome<Invoice>> {
    return ApiNetwork.call(() => this.dataSource.getInvoice(id));
  }

  downloadInvoice(url: string): Promise<Outcome<Uint8Array>> {
    // An address that may not be fetched also ends as a failure, a ServerFailure, without a
    // request.
    return ApiNetwork.call(() => this.dataSource.downloadInvoice(url));
  }

  getRejectedInvoice(id: number): Promise<Outcome<RejectedInvoice>> {
    return ApiNetwork.call(() => this.dataSource.getRejectedInvoice(id));
  }

  uploadInvoice(id: number, content: string, onSendProgress: ProgressCallback): Promise<Outcome<boolean>> {
    // False is a successful Outcome too, so callers must look at the value and not just for a
    // failure.
    return ApiNetwork.call(() => this.dataSource.uploadInvoice(id, content, onSendProgress));
  }

  uploadInvoiceDescription(
    id: number,
    emisionDate: string,
    invoiceType: string,
    invoiceNumber: string,
    salePoint?: string,
    caeNumber?: string,
  ): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.uploadInvoiceDescription(id, emisionDate, invoiceType, invoiceNumber, salePoint, caeNumber));
  }

  automaticUploadInvoice(id: number, content: string, onSendProgress: ProgressCallback, countryCode?: string): Promise<Outcome<boolean>> {
    // The country decides which path the file is posted to; left out, it is posted as for AR.
    return ApiNetwork.call(() => this.dataSource.automaticUploadInvoice(id, content, onSendProgress, countryCode));
  }
}
