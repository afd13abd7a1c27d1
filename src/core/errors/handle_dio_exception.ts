import type { AxiosError } from 'axios';
import { decodeBody } from '../api/api_consumer';
import { AxiosCode } from '../api/axios_module';
import { ErrorModel } from './error_model';
import {
  BadCertificateException,
  BadResponseException,
  CancelException,
  ConflictException,
  ConnectionErrorException,
  ConnectionTimeoutException,
  ForbiddenException,
  NotFoundException,
  ReceiveTimeoutException,
  UnauthorizedException,
  UnknownException,
  type ServerException,
} from './exceptions';

/** The kinds of error of the HTTP client. Axios has no separate send time-out. */
export type HttpErrorKind =
  | 'connection timeout'
  | 'receive timeout'
  | 'bad certificate'
  | 'bad response'
  | 'cancelled'
  | 'connection error'
  | 'unknown';

// Errors of the request's own making, not of the line.
const OWN_ERRORS = new Set<string>([
  AxiosCode.ERR_BAD_OPTION,
  AxiosCode.ERR_BAD_OPTION_VALUE,
  AxiosCode.ERR_INVALID_URL,
  AxiosCode.ERR_NOT_SUPPORT,
  AxiosCode.ERR_DEPRECATED,
  AxiosCode.ERR_FR_TOO_MANY_REDIRECTS,
  AxiosCode.ERR_FORM_DATA_DEPTH_EXCEEDED,
]);

// Node's codes of a rejected certificate; all but one name it.
const CERTIFICATE = /CERT|^UNABLE_TO_VERIFY_LEAF_SIGNATURE$|^ERR_TLS_|^ERR_SSL_/;

/**
 * The order of the checks decides overlapping cases: the code is tested for cancellation,
 * time-outs and certificates before the response is looked at. An error with no code and no
 * response ends as a connection error.
 */
export function httpErrorKind(error: AxiosError): HttpErrorKind {
  const code = error.code ?? '';
  if (code === AxiosCode.ERR_CANCELED) return 'cancelled';
  if (code === AxiosCode.ETIMEDOUT) return 'connection timeout';
  // This code covers more than time-outs, so the message decides: "timeout of 50ms exceeded" is a
  // receive time-out, any other text a connection error.
  if (code === AxiosCode.ECONNABORTED)
    return /timeout/i.test(error.message) ? 'receive timeout' : 'connection error';
  if (CERTIFICATE.test(code)) return 'bad certificate';
  if (error.response || code === AxiosCode.ERR_BAD_RESPONSE || code === AxiosCode.ERR_BAD_REQUEST) {
    return 'bad response';
  }
  if (OWN_ERRORS.has(code)) return 'unknown';
  return 'connection error';
}

/** The client's own text of an error: its kind, its explanation and, on a further line, its cause. */
export function httpErrorText(error: AxiosError): string {
  const kind = httpErrorKind(error);
  const status = error.response?.status;
  const explanation =
    kind === 'bad response' && status
      ? `The server answered with status code ${status}${error.response?.statusText ? ` (${error.response.statusText})` : ''}, which the client does not accept.`
      : error.message;
  // The cause goes on its own line, for example a refused socket under the general connection
  // text.
  const cause = error.cause ? `\nCaused by: ${String(error.cause)}` : '';
  return `HTTP client error [${kind}]: ${explanation}${cause}`;
}

function _parseErrorModel(error: AxiosError): ErrorModel {
  // A body asked for as text (to compare answers before decoding them) is decoded as any other would be.
  const raw = error.response?.data;
  const data = typeof raw === 'string' ? decodeBody(raw) : raw;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    return ErrorModel.fromJson(data as Record<string, unknown>);
  }
  return new ErrorModel(error.response?.statusText || 'Unknown error occurred');
}

function badResponse(error: AxiosError): ServerException {
  switch (error.response?.status) {
    case 400:
      return new BadResponseException(_parseErrorModel(error));
    case 401:
      return new UnauthorizedException(_parseErrorModel(error));
    case 403:
      return new ForbiddenException(_parseErrorModel(error));
    case 404:
      return new NotFoundException(_parseErrorModel(error));
    case 409:
      return new ConflictException(_parseErrorModel(error));
    case 504:
      // A 504 takes its text from the status line and ignores the body.
      return new BadResponseException(error.response.statusText || 'Gateway Timeout');
    default:
      // Takes in the remaining statuses, such as 500, and errors without a response. The text then
      // names the status, if there is one, and not the server's message.
      return new UnknownException(httpErrorText(error));
  }
}

/** The `ServerException` for an error of the HTTP client; the message from the server where it gave one. */
export function handleDioException(error: AxiosError): ServerException {
  switch (httpErrorKind(error)) {
    case 'connection timeout':
      return new ConnectionTimeoutException(_parseErrorModel(error));
    case 'receive timeout':
      return new ReceiveTimeoutException(_parseErrorModel(error));
    case 'bad certificate':
      return new BadCertificateException(_parseErrorModel(error));
    case 'bad response':
      return badResponse(error);
    case 'cancelled':
      return new CancelException(httpErrorText(error));
    case 'connection error':
      return new ConnectionErrorException(_parseErrorModel(error));
    case 'unknown':
      return new UnknownException(httpErrorText(error));
  }
}
