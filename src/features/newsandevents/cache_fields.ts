import type { RecordReader } from '../../core/databases/cache/type_adapter';
import { CacheException } from '../../core/errors/exceptions';

/** An integer field that a record cannot do without; its absence makes the record unreadable. */
export function requiredInt(reader: RecordReader, index: number, record: string): number {
  const value = reader.int(index);
  if (value === undefined) throw new CacheException(`Unreadable ${record} record: field ${index} is missing`);
  return value;
}
