/*
 * Checks how `AnswerModels` carries models over from one answer of a list to the next, by entry id
 * or by the whole text, and how `deepEquals` tells that an entry is unchanged. The shared
 * `fromJson` logs what it parses, so a test empties the log, asks again and reads off which
 * entries were parsed anew. Reuse is tested by object identity, since a model parsed again would
 * still be equal by value.
 */
import { vi } from 'vitest';
import { deepEquals } from '../../../platform/equatable';
import { AnswerModels } from './remote_list';
import { userMemory } from '../user_memory';
import type { JsonObject } from '../json_fields';

describe('AnswerModels', () => {
  const parsed: JsonObject[] = [];
  const fromJson = (json: JsonObject) => {
    parsed.push(json);
    // A new object per parse, so that `toBe` holds only for a model that was kept.
    return { ...json };
  };
  beforeEach(() => (parsed.length = 0));

  it('keeps the model of every entry answered again as it was, and parses the rest', () => {
    const answers = new AnswerModels<object>();
    const first = answers.models(
      [{ id: 1, name: 'a', tags: ['x'] }, { id: 2, name: 'b' }, { name: 'no id' }],
      fromJson,
    );
    parsed.length = 0;
    // Entry 2 changed, entry 1 moved and came back as it was (a copy, not the same object), 3 is new.
    const second = answers.models(
      [{ id: 2, name: 'b2' }, { id: 1, name: 'a', tags: ['x'] }, { id: 3 }, { name: 'no id' }],
      fromJson,
    );
    // The model is found by id, not by position: entry 1 was first and is now second.
    expect(second[1]).toBe(first[0]);
    // An entry without an id is not remembered, so it is parsed in both answers.
    expect(parsed).toEqual([{ id: 2, name: 'b2' }, { id: 3 }, { name: 'no id' }]);
    // Only the last answer is remembered: 2 as it is now.
    parsed.length = 0;
    const third = answers.models([{ id: 2, name: 'b2' }], fromJson);
    expect(third[0]).toBe(second[0]);
    expect(parsed).toEqual([]);
  });

  it('gives the last models back for the same text, without decoding it; another text is read anew', () => {
    const answers = new AnswerModels<object>();
    const items = vi.fn((body: unknown) => body as JsonObject[]);
    const first = answers.modelsOfText('[{"id":1},{"id":2}]', items, fromJson);
    const again = answers.modelsOfText('[{"id":1},{"id":2}]', items, fromJson);
    expect(items).toHaveBeenCalledTimes(1);
    expect(again).toEqual(first);
    expect(again[1]).toBe(first[1]);
    // Entry 1 changed: read again, and entry 2 keeps its model by value.
    const changed = answers.modelsOfText('[{"id":1,"seen":true},{"id":2}]', items, fromJson);
    expect(items).toHaveBeenCalledTimes(2);
    expect(changed[0]).toEqual({ id: 1, seen: true });
    expect(changed[1]).toBe(first[1]);
    // An answer that is not an array fails as it did, and the text before it is read anew afterwards.
    const refusing = (body: unknown) => {
      if (!Array.isArray(body)) throw new TypeError('not a list');
      return body as JsonObject[];
    };
    expect(() => answers.modelsOfText('{"error":1}', refusing, fromJson)).toThrow('not a list');
    parsed.length = 0;
    answers.modelsOfText('[{"id":1},{"id":2}]', refusing, fromJson);
    // The refused body replaced nothing, so entry 1 is compared with `{ id: 1, seen: true }` and
    // parsed again, while entry 2 is equal and keeps its model.
    expect(parsed).toEqual([{ id: 1 }]);
  });

  it('keeps nothing of the last answer once the user signs out', () => {
    const answers = new AnswerModels<object>();
    const items = vi.fn((body: unknown) => body as JsonObject[]);
    const byText = answers.modelsOfText('[{"id":1}]', items, fromJson);
    userMemory.forget();
    const again = answers.modelsOfText('[{"id":1}]', items, fromJson);
    expect(items).toHaveBeenCalledTimes(2);
    expect(again[0]).not.toBe(byText[0]);
    userMemory.forget();
    // `models` goes by entry id and not by text, so this shows that the remembered entries are
    // dropped too.
    expect(answers.models([{ id: 1 }], fromJson)[0]).not.toBe(again[0]);
  });

  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal objects with keys in another order',
      { a: 1, b: [1, { c: null }] },
      { b: [1, { c: null }], a: 1 },
      true,
    ],
    ['a value changed deep inside', { a: [1, { c: 2 }] }, { a: [1, { c: 3 }] }, false],
    ['a key missing against one set to null', { a: null }, { b: null }, false],
    ['an array against an object', [1], { 0: 1 }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
  ])('two answers compare by value: %s', (_case, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // Tried both ways round: a comparison that walked only the first value would find `[1, 2]`
    // equal to `[1, 2, 3]`.
    expect(deepEquals(b, a)).toBe(equal);
  });
});
