import { isJsonObject } from '../../core/data/json_fields';
import { UNEXPECTED_RESPONSE_FORMAT } from '../../core/data/feature_chain/remote_list';
import { ServerException } from '../../core/errors/exceptions';

/**
 * The failure of an answer of the wrong shape: the server's own "message" when the body is an object that
 * carries one, else "Unexpected response format".
 */
export function wrongShapeAnswer(body: unknown): ServerException {
  const message = isJsonObject(body) ? body['message'] : undefined;
  return new ServerException(typeof message === 'string' ? message : UNEXPECTED_RESPONSE_FORMAT);
}
