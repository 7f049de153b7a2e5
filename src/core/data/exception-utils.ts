/* Turns every error of the HTTP client into exactly one exception of the app. */
import { exceptionByCode, VERSION_OUTDATED_CODE } from './exception-codes';
import {
  AuthenticationException,
  InvalidInvoiceErrorsException,
  InvalidPasswordRecoveryCodeException,
  LocationTooFarException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnexpectedHttpError,
  UnreadableAnswerError,
  type AppException,
} from './exceptions';
import { readErrorResponse, readInvalidInvoiceErrors, readPickedUpErrorResponse } from './error-response-models';
import { clearOutdatedVersionFlag, isOutdatedVersionFlagSet, outdatedVersionDialog, setOutdatedVersionFlag } from './outdated-version-dialog-port';

export {
  clearOutdatedVersionFlag,
  isOutdatedVersionFlagSet,
  setOutdatedVersionDialog,
  type OutdatedVersionDialog,
} from './outdated-version-dialog-port';

/** What the converter reads of a client error (an `AxiosError` has this shape). */
export interface ClientError {
  code?: string;
  message?: string;
  config?: { url?: string };
  response?: { status: number; data: unknown };
}

/** Codes of errors that never reached the server: no route, refused, reset, DNS, TLS. */
const IO_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SSL_PROTOCOL_ERROR',
  'EPROTO',
]);

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ERR_TIMEOUT']);

const OUTDATED_DIALOG_DELAY_MS = 5000;


function requestPath(error: ClientError): string {
  const url = error.config?.url ?? '';
  // Only the path decides; a query value must not change which body is read.
  return url.split(/[?#]/, 1)[0];
}

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

export const ExceptionUtils = {
  /** The exception for a client error; throws a reading error when the error body cannot be read. */
  getExceptionFromStatusCode(error: ClientError): AppException {
    const code = error.code ?? '';
    if (IO_CODES.has(code)) return new NetworkException('No connection to the server');
    if (TIMEOUT_CODES.has(code) || (code === 'ECONNABORTED' && /timeout/i.test(error.message ?? ''))) {
      return new TimeoutException('The request timed out');
    }
    const response = error.response;
    if (!response) throw new UnexpectedHttpError(error.code, error.message ?? 'Request failed');
    if (response.status === 401 || response.status === 403) return new AuthenticationException();
    try {
      return ExceptionUtils._throwByStatusCode(error);
    } catch (unreadable) {
      throw new UnreadableAnswerError(response.status, unreadable);
    }
  },

  _throwByStatusCode(error: ClientError): AppException {
    const body = error.response?.data;
    if (!isObject(body)) throw new TypeError('The error body is not a JSON object');
    const statusCode = body.statusCode;
    const make = typeof statusCode === 'number' ? exceptionByCode.get(statusCode) : undefined;
    if (make) {
      if (statusCode === VERSION_OUTDATED_CODE) ExceptionUtils._showErrorDialog();
      return make();
    }
    return ExceptionUtils._throwByUri(error);
  },

  _throwByUri(error: ClientError): AppException {
    const path = requestPath(error);
    const body = error.response?.data;
    if (path.includes('/users/request-change-password-verify')) return new InvalidPasswordRecoveryCodeException();
    if (path.includes('/picked-up')) {
      const pickedUp = readPickedUpErrorResponse(body);
      if (pickedUp.message.some((m) => m.state === 'LOCATION_TOO_FAR')) return new LocationTooFarException();
    } else if (path.includes('/invoice-file-text')) {
      return new InvalidInvoiceErrorsException(readInvalidInvoiceErrors(body).errors);
    }
    const generic = readErrorResponse(body);
    return new ServerException(generic.message, generic.statusCode, generic.error, error.response?.status);
  },

  /** Schedules the outdated-version dialog once; answers inside the delay or while it is open add none. */
  _showErrorDialog(): void {
    if (isOutdatedVersionFlagSet()) return;
    setOutdatedVersionFlag();
    setTimeout(() => {
      const dialog = outdatedVersionDialog();
      void (async () => {
        try {
          if (await dialog.canShow()) await dialog.show();
        } catch {
          // A dialog that cannot open must not keep later answers from scheduling it.
        }
        clearOutdatedVersionFlag();
      })();
    }, OUTDATED_DIALOG_DELAY_MS);
  },
};
