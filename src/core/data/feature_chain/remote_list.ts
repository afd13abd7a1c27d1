import { decodeBody, type ApiConsumer } from '../../api/api_consumer';
import { deepEquals } from '../../../platform/equatable';
import { ServerException } from '../../errors/exceptions';
import { userMemory, type UserMemoryHolder } from '../user_memory';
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

/**
 * The models of one list endpoint's last answer, by entry id. An entry answered again exactly as before keeps
 * its model, and an answer that repeats the last one entry for entry gives back the same models, so a list
 * fetched again and again (a polled one) costs a comparison of what arrived, not a parse of every entry.
 */
export class AnswerModels<M> implements UserMemoryHolder {
  private last = new Map<unknown, { readonly json: JsonObject; readonly model: M }>();
  /** The last answer's text and its models, while the last answer came as text. */
  private lastText?: { readonly text: string; readonly models: readonly M[] };

  constructor() {
    userMemory.keep(this);
  }

  /** The user has signed out: the next answer is parsed afresh, and nothing of this one is kept. */
  forgetUser(): void {
    this.last = new Map();
    this.lastText = undefined;
  }

  /**
   * The models of an answer that came as `text`: those of the last answer when the text is the same to the
   * letter, without decoding it; else those of `models` over the entries that `items` takes from its body.
   */
  modelsOfText(
    text: string,
    items: (body: unknown) => readonly JsonObject[],
    fromJson: (json: JsonObject) => M,
  ): M[] {
    if (this.lastText?.text === text) return [...this.lastText.models];
    const models = this.models(items(decodeBody(text)), fromJson);
    this.lastText = { text, models };
    return [...models];
  }

  /** The models of `items`, each one reused when its entry is as it was; `fromJson` makes the others. */
  models(items: readonly JsonObject[], fromJson: (json: JsonObject) => M): M[] {
    this.lastText = undefined;
    const next = new Map<unknown, { readonly json: JsonObject; readonly model: M }>();
    const models = items.map((json) => {
      const id = json['id'];
      const known = id === undefined || id === null ? undefined : this.last.get(id);
      const model = known && deepEquals(known.json, json) ? known.model : fromJson(json);
      if (id !== undefined && id !== null) next.set(id, { json, model });
      return model;
    });
    this.last = next;
    return models;
  }
}
