import { MessageEntity } from '../../domain/entities/message_entity';
import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import { MessageModel } from './message_model';

const json = {
  id: 7,
  created_at: '2024-03-05T08:09:10.123456Z',
  chat_id: 3,
  sender_id: 41,
  content: 'See you at nine',
};

describe('MessageModel', () => {
  it('reads the five fields and writes them back', () => {
    const model = MessageModel.fromJson(json);
    expect(model.createdAt?.toISOString()).toBe('2024-03-05T08:09:10.123Z');
    expect(model.toJson()).toEqual({ ...json, created_at: '2024-03-05T08:09:10.123Z' });
  });

  it('never equals its entity, while toEntity does', () => {
    const model = MessageModel.fromJson(json);
    const entity = new MessageEntity({ ...model });
    expect(model.equals(entity)).toBe(false);
    expect(model.toEntity().equals(entity)).toBe(true);
    expect(model.toEntity()).toBeInstanceOf(MessageEntity);
    expect(model.toEntity()).not.toBeInstanceOf(MessageModel);
  });

  it.each([
    ['a missing key', { ...json, content: undefined }, TypeError],
    ['a null', { ...json, content: null }, TypeError],
    ['a text where an integer belongs', { ...json, id: '7' }, TypeError],
    ['a fraction where an integer belongs', { ...json, chat_id: 3.5 }, TypeError],
    ['a number where a text belongs', { ...json, content: 5 }, TypeError],
    ['an unparsable date', { ...json, created_at: 'yesterday' }, SyntaxError],
    ['a date out of range', { ...json, created_at: '2024-02-30T10:00:00Z' }, SyntaxError],
  ])('rejects %s', (_case, input, error) => {
    expect(() => MessageModel.fromJson(input)).toThrow(error);
  });

  it('keeps the content out of its error texts', () => {
    expect(() => MessageModel.fromJson({ ...json, id: 'secret words' })).toThrow(
      /^"id" must be an integer, got a string$/,
    );
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T08:09:10+02:30', Date.UTC(2024, 2, 5, 5, 39, 10)],
    ['2024-03-05 08:09:10-0100', Date.UTC(2024, 2, 5, 9, 9, 10)],
    ['2024-03-05T08:09Z', Date.UTC(2024, 2, 5, 8, 9)],
  ])('reads %s as a UTC instant', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  it('reads a value without offset as local time', () => {
    expect(parseIsoDateTime('2024-03-05T08:09:10').getTime()).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime());
    expect(parseIsoDateTime('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it.each(['', '2024-3-5', '05/03/2024', '2024-03-05T24:00:00Z', '2024-13-01', '2024-03-05T08:09:10+25:00'])(
    'rejects %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(SyntaxError);
    },
  );
});
