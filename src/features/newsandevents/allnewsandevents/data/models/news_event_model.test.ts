/*
 * Pins down how one element of the service's answer becomes a model and how the model is written
 * back. Each case changes a few keys of a complete sample entry, so a failure can be traced to
 * those keys. Texts are read leniently, while the id, the dates and the kind must be present and
 * well formed.
 */
import { newsJson } from '../../../testing/chain_harness';
import { AdvertisementsType, NewsEventEntity } from '../../domain/entities/news_event_entity';
import { NewsEventModel } from './news_event_model';

describe('NewsEventModel.fromJson', () => {
  it.each([
    ['event', AdvertisementsType.event],
    ['Event', AdvertisementsType.event],
    ['NEWS', AdvertisementsType.news],
    ['news', AdvertisementsType.news],
  ])('reads the kind %s in any mix of capitals', (type, kind) => {
    expect(NewsEventModel.fromJson(newsJson({ type })).type).toBe(kind);
  });

  // The number 1 is refused although it is the index of "event" in the list of kinds: kinds are
  // matched by name, never by position.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['another name', 'notice'],
    ['a number', 1],
  ])('refuses a kind that is %s', (_what, type) => {
    expect(() => NewsEventModel.fromJson(newsJson({ type }))).toThrow(/type/);
  });

  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('reads "active" %j as %s: only the number 1 is true', (active, expected) => {
    expect(NewsEventModel.fromJson(newsJson({ active })).active).toBe(expected);
  });

  it('reads absent texts as empty and a date alone as midnight of that day', () => {
    const model = NewsEventModel.fromJson(
      newsJson({ photo: null, title: null, content: undefined, created_at: '2026-11-05' }),
    );
    expect([model.photo, model.title, model.content]).toEqual(['', '', '']);
    // Months count from 0, so 10 is November. Both sides are midnight in local time, which keeps
    // the check independent of the machine's time zone.
    expect(model.createdAt).toEqual(new Date(2026, 10, 5));
  });

  // 30 February has the right form but is no day; it must fail rather than roll over into March.
  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '1' }],
    ['no creation date', { created_at: null }],
    ['a creation date that is no date', { created_at: 'yesterday' }],
    ['a due date out of range', { due_date: '2026-02-30' }],
    ['a number for the title', { title: 3 }],
  ])('fails on %s', (_what, fields) => {
    expect(() => NewsEventModel.fromJson(newsJson(fields))).toThrow();
  });

  it('writes the nine keys back, the kind by its name and "active" as a truth value', () => {
    // "Event" goes in and "event" comes out, since the model holds the matched member and not the
    // text it was sent.
    const json = NewsEventModel.fromJson(newsJson({ type: 'Event' })).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'created_at',
      'updated_at',
      'photo',
      'title',
      'content',
      'due_date',
      'type',
      'active',
    ]);
    expect([json['type'], json['active'], json['created_at']]).toEqual([
      'event',
      true,
      '2026-09-14T08:30:00.000Z',
    ]);
  });

  it('never equals the entity of the same fields', () => {
    const model = NewsEventModel.fromJson(newsJson());
    // Equality takes the class into account, not just the fields, so models have to be mapped to
    // entities before they are compared with entities.
    expect(model.equals(new NewsEventEntity(model))).toBe(false);
    expect(new NewsEventEntity(model).equals(new NewsEventEntity(model))).toBe(true);
  });
});
