/*
 * Checks which app exception the converter makes of an HTTP client error, and when the
 * outdated-version dialog opens as a side effect. Small helpers build errors in the client's
 * shape, with or without a response, and pass them through convert. The order under test is
 * connection and timeout codes, a missing response, HTTP 401 and 403, the code inside the body,
 * and last the request path. The dialog's flag, its registration and its timer outlive a single
 * call, so they are set up afresh before each test.
 */
import * as v from 'valibot';
import {
  clearOutdatedVersionFlag,
  ExceptionUtils,
  isOutdatedVersionFlagSet,
  setOutdatedVersionDialog,
  type ClientError,
} from './exception-utils';
import { InvalidInvoiceErrorsException, ServerException, UnexpectedHttpError, UnreadableAnswerError } from './exceptions';

/**
 * This statusCode is the server's own code inside the body, apart from the HTTP status that
 * answered takes. It is unknown so that rows can also pass a bigint or a text.
 */
const generic = (statusCode: unknown) => ({ statusCode, message: 'msg', error: 'Bad Request' });
/**
 * ERR_BAD_RESPONSE is neither a connection nor a timeout code, so the converter goes on to the
 * response.
 */
const answered = (status: number, path: string, data: unknown): ClientError => ({
  code: 'ERR_BAD_RESPONSE',
  message: `Request failed with status code ${status}`,
  config: { url: path },
  response: { status, data },
});
const convert = (e: ClientError) => ExceptionUtils.getExceptionFromStatusCode(e);

beforeEach(() => {
  vi.useFakeTimers();
  // A flag left set by an earlier test would make the next outdated answer return early and
  // schedule nothing.
  clearOutdatedVersionFlag();
  setOutdatedVersionDialog({ canShow: () => false, show: async () => {} });
});
afterEach(() => vi.useRealTimers());

describe('getExceptionFromStatusCode', () => {
  // "reading error" stands for a throw, not a kind. Code 10003 wins on the password path because
  // codes are looked up before paths; 99999 has no exception, so there the path decides. The
  // bigint skips the lookup, which takes only numbers, but the reader accepts it, giving a
  // ServerException; the text '20031' skips it too and the reader rejects it. The HTML body with
  // 403 works because that status is decided before the body is read. In the last row "/picked-up"
  // stands in the query, which is cut off first.
  it.each<[number, string, unknown, string]>([
    [400, '/trips/7/in-delivery-point', generic(20031), 'LocationTooFarException'],
    [400, '/trips/7/picked-up', generic(20031), 'LocationTooFarException'],
    [
      400,
      '/trips/7/picked-up',
      { statusCode: 1, message: [{ transactionId: 9, state: 'LOCATION_TOO_FAR', orderNumber: 'A1' }], error: 'x' },
      'LocationTooFarException',
    ],
    [400, '/users/request-change-password-verify', generic(10003), 'InvalidVerificationCodeException'],
    [400, '/users/request-change-password-verify', generic(99999), 'InvalidPasswordRecoveryCodeException'],
    [400, '/users/request-change-password-verify', 'not json', 'reading error'],
    [500, '/anything', generic(500), 'InternalServerErrorException'],
    [500, '/anything', '<html><body>Internal error</body></html>', 'reading error'],
    [500, '/anything', undefined, 'reading error'],
    [403, '/anything', '<html>forbidden</html>', 'AuthenticationException'],
    [401, '/anything', generic(401), 'AuthenticationException'],
    [400, '/users/confirm', generic(10002), 'UserAlreadyVerifiedException'],
    [413, '/upload', generic(413), 'PayloadTooLargeException'],
    [400, '/slots/3', generic(50004), 'ExpiredSlotException'],
    [400, '/slots/3', generic(12345678901234567890n), 'ServerException'],
    [400, '/slots/3', { message: 'no code', error: 'e' }, 'reading error'],
    [400, '/slots/3', { statusCode: '20031', message: 'text code', error: 'e' }, 'reading error'],
    [
      400,
      '/trips/7/picked-up',
      { statusCode: 1, message: [{ transactionId: 9, state: 'OTHER', orderNumber: 'A1' }], error: 'x' },
      'reading error',
    ],
    [400, '/trips/7/picked-up', generic(1), 'reading error'],
    [400, '/trips/7/other?next=/picked-up', generic(1), 'ServerException'],
  ])('%i on %s with %o gives %s', (status, path, body, expected) => {
    const error = answered(status, path, body);
    if (expected === 'reading error') {
      expect(() => convert(error)).toThrow();
      // An unreadable body must stay distinguishable from a request that got no response, which is
      // what UnexpectedHttpError reports.
      expect(() => convert(error)).not.toThrow(UnexpectedHttpError);
    } else {
      expect(convert(error).kind).toBe(expected);
    }
  });

  it.each([20022, 20023, 20026, 20027, 20028, 20029, 20032, 20038, 20040, 20060, 20061, 20062, 20063, 8000, 8001, 8002])(
    'code %i wins over every path rule',
    (code) => {
      // Each path has a rule of its own. If a code fell through on the first two, the readers
      // would throw: the generic body has a text where the picked-up reader wants a list, and no
      // errors list for the invoice reader.
      for (const path of ['/trips/1/picked-up', '/invoices/invoice-file-text', '/users/request-change-password-verify']) {
        expect(convert(answered(400, path, generic(code)))).not.toBeInstanceOf(ServerException);
      }
    },
  );

  it('gives the invoice texts in their text form', () => {
    // Code 7 has no exception of its own, so the path rule is reached and reads the errors list;
    // the number 42 comes out as its JSON text.
    const e = convert(answered(400, '/invoices/12/invoice-file-text', { statusCode: 7, errors: ['CUIT inválido', 42] }));
    expect(e).toBeInstanceOf(InvalidInvoiceErrorsException);
    expect((e as InvalidInvoiceErrorsException).errors).toEqual(['CUIT inválido', '42']);
  });

  it('keeps the server text in a ServerException', () => {
    const e = convert(answered(409, '/x', { statusCode: 777, message: 'Ya existe', error: 'Conflict' }));
    // The text shows the body's code 777, not the HTTP status 409.
    expect(String(e)).toBe('statusCode: 777 / message: Ya existe / error: Conflict');
  });

  it('reports unreadable error bodies with their HTTP status and the reader error', () => {
    const thrown = (() => {
      try {
        // The message is a list where the generic reader requires a text, so the reader throws and
        // the converter wraps that error.
        convert(answered(400, '/x', { statusCode: 1, message: ['a'], error: 'e' }));
      } catch (e) {
        return e;
      }
    })();
    expect(thrown).toBeInstanceOf(UnreadableAnswerError);
    // This is the HTTP status 400, not the 1 from the body.
    expect((thrown as UnreadableAnswerError).httpStatus).toBe(400);
    expect((thrown as UnreadableAnswerError).cause).toBeInstanceOf(v.ValiError);
  });

  // ECONNABORTED counts as a timeout only because its message contains "timeout"; the code alone
  // is not enough.
  it.each([
    ['ERR_NETWORK', 'Network Error', 'NetworkException'],
    ['ECONNREFUSED', 'connect ECONNREFUSED', 'NetworkException'],
    ['ECONNRESET', 'socket hang up', 'NetworkException'],
    ['ETIMEDOUT', 'timeout of 60000ms exceeded', 'TimeoutException'],
    ['ECONNABORTED', 'timeout of 60000ms exceeded', 'TimeoutException'],
  ])('%s without a response gives %s', (code, message, expected) => {
    expect(convert({ code, message, config: { url: '/x' } }).kind).toBe(expected);
  });

  it('cannot convert a cancelled request and keeps the request out of what it throws', () => {
    const cancelled = {
      code: 'ERR_CANCELED',
      message: 'canceled',
      config: { url: '/auth/refresh?refresh_token=secret', headers: { authorization: 'Bearer secret' } },
    };
    let thrown: unknown;
    try {
      convert(cancelled);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnexpectedHttpError);
    // Both forms are searched because an Error's message is not enumerable: JSON text leaves it
    // out, while String shows it.
    expect(JSON.stringify(thrown) + String(thrown)).not.toContain('secret');
  });
});

describe('outdated-version dialog', () => {
  // Each call returns the exception at once and, unless the flag is already set, also starts the
  // 5-second timer.
  const outdated = () => convert(answered(400, '/trips', generic(60001)));

  it('fails at once and opens one dialog 5 s after the first of several answers', async () => {
    // The promise never settles, so the dialog counts as open, and the flag as set, for the rest
    // of the test.
    const show = vi.fn(() => new Promise<void>(() => {}));
    setOutdatedVersionDialog({ canShow: () => true, show });
    expect(outdated().kind).toBe('VersionOutdatedException');
    await vi.advanceTimersByTimeAsync(1000);
    outdated();
    // The clock now stands at 4999 ms. The answer at 1000 ms must not restart the delay, or the
    // dialog would open at 6000 ms instead of 5000 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledTimes(1);
    outdated();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('skips the dialog with no overlay, and the next answer schedules it again', async () => {
    let mounted = false;
    const show = vi.fn(async () => {});
    setOutdatedVersionDialog({ canShow: () => mounted, show });
    outdated();
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).not.toHaveBeenCalled();
    // The flag is cleared even though nothing was shown; otherwise the next answer could not
    // schedule the dialog. The async timer call also lets the awaited canShow finish before this
    // check.
    expect(isOutdatedVersionFlagSet()).toBe(false);
    mounted = true;
    outdated();
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('clears the flag when the dialog closes, or when something else clears it', async () => {
    let close!: () => void;
    // Each show overwrites close, so after the second dialog it resolves that one, and the first
    // promise stays pending.
    const show = vi.fn(() => new Promise<void>((r) => (close = r)));
    setOutdatedVersionDialog({ canShow: () => true, show });
    outdated();
    await vi.advanceTimersByTimeAsync(5000);
    // The first dialog is still open here. Clearing the flag by hand is enough for the next answer
    // to schedule a second one.
    clearOutdatedVersionFlag(); // a tapped push message
    outdated();
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).toHaveBeenCalledTimes(2);
    close();
    // Advancing by 0 ms runs no delay; it gives the code waiting on show the turn it needs to
    // clear the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(isOutdatedVersionFlagSet()).toBe(false);
  });
});
