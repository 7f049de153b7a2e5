/* One use case per earnings operation; each forwards to the repository operation of the same name. */
import type { ProgressCallback } from '../../core/domain/progress';
import { Outcome } from '../../core/domain/outcome';
import { Params, type UseCase } from '../../core/domain/use-case';
import type { DailyEarning, Invoice, Presettlement, RejectedInvoice, WeeklyEarning } from './entities';
import type { EarningsRepository } from './earnings-repository';

/**
 * Carries nothing; it gives the use case a parameter type of its own, and call creates one when
 * the caller passes none.
 */
export class NoParamsGetWeeklyEarnings extends Params {}
/**
 * The date is passed on as text, unchecked; the tests give a day such as 2026-03-02.
 */
export class GetDailyEarningsParams extends Params {
  constructor(readonly date: string) {
    super();
  }
}
export class NoParamsGetPresettlements extends Params {}
/**
 * The id of a presettlement, not of the invoice itself.
 */
export class GetInvoiceParams extends Params {
  constructor(readonly id: number) {
    super();
  }
}
/**
 * The address as GetInvoice returned it; whether it may be fetched is decided further down, at
 * download time.
 */
export class DownloadInvoiceParams extends Params {
  constructor(readonly url: string) {
    super();
  }
}
/**
 * The id of the presettlement whose invoice was rejected.
 */
export class GetRejectedInvoiceParams extends Params {
  constructor(readonly id: number) {
    super();
  }
}
/**
 * The content is the file as a data URL. The progress callback travels with it, so one params
 * object describes one upload.
 */
export class UploadInvoiceParams extends Params {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly onSendProgress: ProgressCallback,
  ) {
    super();
  }
}
/**
 * Five of the six values are text, so two swapped arguments still compile; the order here is the
 * same as in the repository.
 */
export class UploadInvoiceDescriptionParams extends Params {
  constructor(
    readonly id: number,
    readonly emisionDate: string,
    readonly invoiceType: string,
    readonly invoiceNumber: string,
    readonly salePoint?: string,
    readonly caeNumber?: string,
  ) {
    super();
  }
}
/**
 * Leaving out countryCode is allowed and selects the default upload path.
 */
export class AutomaticUploadInvoiceParams extends Params {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly onSendProgress: ProgressCallback,
    readonly countryCode?: string,
  ) {
    super();
  }
}
export class NoParamsGetRunvikName extends Params {}

/**
 * The result comes back untouched, failures included, so the caller has to check the Outcome.
 */
export class GetWeeklyEarnings implements UseCase<WeeklyEarning, NoParamsGetWeeklyEarnings> {
  constructor(private readonly repository: EarningsRepository) {}
  call(_p: NoParamsGetWeeklyEarnings = new NoParamsGetWeeklyEarnings()): Promise<Outcome<WeeklyEarning>> {
    return this.repository.getWeeklyEarnings();
  }
}

export class GetDailyEarnings implements UseCase<DailyEarning, GetDailyEarningsParams> {
  constructor(private readonly repository: EarningsRepository) {}
  call(p: GetDailyEarningsParams): Promise<Outcome<DailyEarning>> {
    return this.repository.getDailyEarnings(p.date);
  }
}

export class GetPresettlements implements UseCase<Presettlement[], NoParamsGetPresettlements> {
  constructor(private readonly repository: EarningsRepository) {}
  /**
   * The default argument allows call() with nothing, while the UseCase shape is kept.
   */
  call(_p: NoParamsGetPresettlements = new NoParamsGetPresettlements()): Promise<Outcome<Presettlement[]>> {
    return this.repository.getPresettlements();
  }
}

/**
 * First of two steps: this gives the address of the PDF, and DownloadInvoice fetches its bytes.
 */
export class GetInvoice implements UseCase<Invoice, GetInvoiceParams> {
  constructor(private readonly repository: EarningsRepository) {}
  call(p: GetInvoiceParams): Promise<Outcome<Invoice>> {
    return this.repository.getInvoice(p.id);
  }
}

/**
 * Gives the raw bytes of the file; saving or showing them is left to the caller.
 */
export class DownloadInvoice implements UseCase<Uint8Array, DownloadInvoiceParams> {
  constructor(private readonly repository: EarningsRepository) {}
  call(p: DownloadInvoiceParams): Promise<Outcome<Uint8Array>> {
    return this.repository.downloadInvoice(p.url);
  }
}

/**
 * Meaningful for a presettlement in the INVOICE_REJECTED status, as it reads the reason and total
 * of that rejection.
 */
export class GetRejectedInvoice implements UseCase<RejectedInvoice, GetRejectedInvoiceParams> {
  constructor(private readonly repository: EarningsRepository) {}
  call(p: GetRejectedInvoiceParams): Promise<Outcome<RejectedInvoice>> {
    return this.repository.getRejectedInvoice(p.id);
  }
}

/**
 * A value of false is not a failure, so success means a true value and not merely the lack of a
 * failure.
 */
export class UploadInvoice implements UseCase<boolean, UploadInvoiceParams> {
  constructor(private readonly repository: EarningsRepository) {}
  call(p: UploadInvoiceParams): Promise<Outcome<boolean>> {
    return this.repository.uploadInvoice(p.id, p.content, p.onSendProgress);
  }
}

export class UploadInvoiceDescription implements UseCase<boolean, UploadInvoiceDescriptionParams> {
  constructor(private readonly repository: EarningsRepository) {}
  call(p: UploadInvoiceDescriptionParams): Promise<Outcome<boolean>> {
    // Unpacked by position: salePoint and caeNumber must stay last, in this order, and may be
    // undefined.
    return this.repository.uploadInvoiceDescription(p.id, p.emisionDate, p.invoiceType, p.invoiceNumber, p.salePoint, p.caeNumber);
  }
}

/**
 * Differs from UploadInvoice in that the country selects the path, and the check findings can come
 * back as an InvalidInvoiceErrorsFailure.
 */
export class AutomaticUploadInvoice implements UseCase<boolean, AutomaticUploadInvoiceParams> {
  constructor(private readonly repository: EarningsRepository) {}
  call(p: AutomaticUploadInvoiceParams): Promise<Outcome<boolean>> {
    return this.repository.automaticUploadInvoice(p.id, p.content, p.onSendProgress, p.countryCode);
  }
}

/** Where the stored courier name comes from; the authentication repository in the app. */
export interface RunvikNameSource {
  /**
   * May give undefined, or reject; GetRunvikName turns both into an undefined name.
   */
  getUserName(): Promise<string | undefined>;
}

/** The stored courier name; never a failure, and no request. */
export class GetRunvikName implements UseCase<string | undefined, NoParamsGetRunvikName> {
  constructor(private readonly source: RunvikNameSource) {}
  async call(_p: NoParamsGetRunvikName = new NoParamsGetRunvikName()): Promise<Outcome<string | undefined>> {
    try {
      // The await has to stay inside the try: a promise returned as it is would reject past the
      // catch.
      return Outcome.value(await this.source.getUserName());
    } catch {
      // A failed read looks the same as no stored name, so callers need to handle just the missing
      // name.
      return Outcome.value(undefined);
    }
  }
}
