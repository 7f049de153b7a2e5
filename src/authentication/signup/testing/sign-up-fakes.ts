/* Fakes of the sign-up layer for tests of the steps and the uploader. */
import type { ProgressCallback } from '../../../core/data/http-client';
import { Outcome } from '../../../core/domain/outcome';
import type { Failure } from '../../../core/domain/failures/failure';
import type { SharedAlert } from '../../../core/presentation/failures/shared-alert-port';
import { UserCredentials } from '../../domain/entities/user-credentials';
import {
  AccountingData,
  Account,
  Bank,
  InviteInformation,
  RegionInformation,
  SelectedRegion,
  type DesiredWorkzones,
} from '../domain/entities/sign-up-entities';
import type { AccountingDataWrite, SignUpRepository, VehicleInformation } from '../domain/sign-up-repositories';

export interface RecordedCall {
  /**
   * Holds the repository method's own name, the string `callsOf` compares with.
   */
  readonly operation: string;
  readonly args: readonly unknown[];
}

/**
 * Answers every operation with the value or failure queued for it (else a default), and records each call.
 * Uploads report progress halfway and at the end, like a real request.
 */
export class FakeSignUpRepository implements SignUpRepository {
  readonly calls: RecordedCall[] = [];
  /**
   * One first-in, first-out queue per operation name. A queued function is not run until its turn
   * comes, which lets a test keep an answer pending or make the call reject.
   */
  private readonly answers = new Map<string, Array<Outcome<unknown> | (() => Promise<Outcome<unknown>>)>>();
  /**
   * Not readonly, so a test can assign other regions; `getRegionInformation` reads the field at
   * call time and uses it when nothing is queued.
   */
  regions = new RegionInformation([], new SelectedRegion(undefined, undefined));

  /** The next call of the operation answers this. */
  answer(operation: keyof SignUpRepository, outcome: Outcome<unknown> | (() => Promise<Outcome<unknown>>)): this {
    // Answers are appended. With two queued for 'validateCode', the first call takes the first,
    // the second call takes the second, and a third call falls back to the default credentials.
    const queue = this.answers.get(operation) ?? [];
    queue.push(outcome);
    this.answers.set(operation, queue);
    return this;
  }

  fail(operation: keyof SignUpRepository, failure: Failure): this {
    return this.answer(operation, Outcome.failure(failure));
  }

  callsOf(operation: keyof SignUpRepository): RecordedCall[] {
    // Gives a new filtered array in call order, empty when the operation was never called.
    return this.calls.filter((c) => c.operation === operation);
  }

  /**
   * Records the call before looking for an answer, so failed and still pending calls also appear
   * in `calls`.
   */
  private async run<T>(operation: string, args: unknown[], fallback: T): Promise<Outcome<T>> {
    this.calls.push({ operation, args });
    const next = this.answers.get(operation)?.shift();
    // `next` is undefined both when the operation never had a queue and when its queue is used up;
    // either way the fallback is wrapped as a success.
    if (next === undefined) return Outcome.value(fallback);
    // The cast is unchecked: queueing a value of the wrong type for an operation goes unnoticed
    // until the caller uses it.
    return (typeof next === 'function' ? await next() : next) as Outcome<T>;
  }

  createUser(email: string, password: string, countryCode: string | undefined) {
    return this.run('createUser', [email, password, countryCode], 'uuid-1');
  }
  validateCode(code: string, countryCode: string | undefined) {
    return this.run('validateCode', [code, countryCode], new UserCredentials('access', 'refresh', 7));
  }
  resendVerificationCode(countryCode: string | undefined) {
    return this.run('resendVerificationCode', [countryCode], true);
  }
  getRegionInformation() {
    return this.run('getRegionInformation', [], this.regions);
  }
  postRegionInformation(regionId: string) {
    return this.run('postRegionInformation', [regionId], true);
  }
  postWorkzoneInformation(workzones: DesiredWorkzones) {
    // The list is copied, so a later change to the caller's workzones does not alter what was
    // recorded.
    return this.run('postWorkzoneInformation', [[...workzones.desiredWorkzones]], true);
  }
  postVehicleInformation(vehicle: VehicleInformation) {
    // A shallow copy: fields reassigned later on the caller's object do not show in the record,
    // but nested objects are still shared.
    return this.run('postVehicleInformation', [{ ...vehicle }], true);
  }
  accountingData(data: AccountingDataWrite) {
    return this.run('accountingData', [{ ...data }], true);
  }
  getAccountingData() {
    return this.run('getAccountingData', [], new AccountingData(new Account('123', new Bank('B1', 'Banco'), undefined), undefined));
  }
  async uploadFile(tag: string, content: string, onSendProgress: ProgressCallback) {
    // Runs before the call is recorded, so a callback that throws rejects the upload and leaves no
    // entry in `calls`. Content of 10 characters reports (5, 10).
    onSendProgress(content.length / 2, content.length);
    return this.run('uploadFile', [tag, content], true);
  }
  async uploadFiscalFile(tag: string, content: string, onSendProgress: ProgressCallback) {
    onSendProgress(content.length / 2, content.length);
    return this.run('uploadFiscalFile', [tag, content], true);
  }
  getInviteReasons() {
    return this.run('getInviteReasons', [], new InviteInformation([]));
  }
  getUserId() {
    // The cast widens the inferred type to include undefined, so the result is typed as an id that
    // may be absent while the default stays 7.
    return this.run('getUserId', [], 7 as number | undefined);
  }
}

/** The stored country, as `GetCountry` gives it. */
export function fakeGetCountry(code: string | undefined) {
  return { call: async () => Outcome.value(code) };
}

/** The shared dialog: records each title and presses the main button when told to, else leaves by cancel. */
export function fakeAlert(pressMain: () => boolean = () => true) {
  const titles: string[] = [];
  const alert: SharedAlert = {
    show: async (_button, _context, title, _type, options) => {
      titles.push(title);
      // `pressMain` is asked again for each dialog, so a test can accept the first and cancel the
      // second. What the handlers return is not awaited, so `show` may resolve before work started
      // by the button ends.
      if (pressMain()) options.onPressed?.();
      else options.exitAnalyticsEvent?.();
    },
  };
  return { alert, titles };
}
