import type { ApiConsumer } from '../../api/api_consumer';
import { ServerException } from '../../errors/exceptions';
import { asJsonObject, type JsonObject } from '../json_fields';

/** The message of a list answer whose body is not a JSON array. */
export const UNEXPECTED_RESPONSE_FORMAT = 'Unexpected response format';

/**
 * Turns a list answer into models, in the order received. A body that is not an array is a
 * `ServerException`; an element that is not an object, or that its model refuses, fails the whole list.
 */
export function parseModelList<M>(body: unknown, fromJson: (json: JsonObject) => M): M[] {
  if (!Array.isArray(body)) throw new ServerException(UNEXPECTED_RESPONSE_FORMAT);
  return body.map((item: unknown, index) => fromJson(asJsonObject(item, `[${index}]`)));
}

/** GETs a list endpoint and parses its answer with `parseModelList`. */
export async function fetchModelList<M>(
  api: ApiConsumer,
  path: string,
  fromJson: (json: JsonObject) => M,
  queryParameters?: Record<string, unknown>,
): Promise<M[]> {
  const body = await api.get(path, queryParameters ? { queryParameters } : undefined);
  return parseModelList(body, fromJson);
}

/**
 * A list answer taken as it is, for the features whose list is not tested first: a body that is not an array
 * is a conversion error (a plain failure with its text), not the service's "Unexpected response format".
 */
export function asModelList<M>(body: unknown, fromJson: (json: JsonObject) => M): M[] {
  if (!Array.isArray(body)) {
    throw new TypeError(`Expected a list but got ${body === null ? 'null' : typeof body}`);
  }
  return body.map((item: unknown, index) => fromJson(asJsonObject(item, `[${index}]`)));
}
