import { CacheException } from '../../errors/exceptions';

/** A value as it sits in the store: a plain value, a list, or a record tagged with its type number. */
export type StoredValue = string | number | boolean | null | StoredValue[] | StoredRecord;

/** A record as it sits in the store: its type number and its fields by index. */
export interface StoredRecord {
  t: number;
  f: Record<number, StoredValue>;
}

/** Writes one record type's fields by index and reads them back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(writer: RecordWriter, value: T): void;
  read(reader: RecordReader): T;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { t?: unknown }).t === 'number' &&
    typeof (value as { f?: unknown }).f === 'object' &&
    (value as { f?: unknown }).f !== null
  );
}

/** The adapters of one store, by type number. */
export class TypeRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  /** Registers an adapter; a number that is taken already is an error, never a silent replacement. */
  register<T>(adapter: TypeAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) {
      throw new Error(`A type adapter for type ${adapter.typeId} is registered already`);
    }
    this.adapters.set(adapter.typeId, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  get registeredTypeIds(): number[] {
    return [...this.adapters.keys()];
  }

  encode<T>(typeId: number, value: T): StoredRecord {
    const adapter = this.adapter<T>(typeId);
    const writer = new RecordWriter(this, typeId);
    adapter.write(writer, value);
    return { t: typeId, f: writer.fields };
  }

  /** Reads a stored record of the given type; anything else is a `CacheException`. */
  decode<T>(typeId: number, stored: unknown): T {
    if (!isStoredRecord(stored)) throw new CacheException(`Unreadable record: expected type ${typeId}`);
    if (stored.t !== typeId) {
      throw new CacheException(`Unreadable record: expected type ${typeId}, found ${stored.t}`);
    }
    return this.adapter<T>(typeId).read(new RecordReader(this, typeId, stored.f));
  }

  private adapter<T>(typeId: number): TypeAdapter<T> {
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new CacheException(`No type adapter registered for type ${typeId}`);
    return adapter as TypeAdapter<T>;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Collects a record's fields. Absent values are stored as null so every field index is present; a value of
 * another type than the field's is refused here, so nothing is stored that could not be read back.
 */
export class RecordWriter {
  readonly fields: Record<number, StoredValue> = {};

  constructor(
    private readonly registry: TypeRegistry,
    private readonly typeId: number,
  ) {}

  string(index: number, value: string | null | undefined): void {
    this.plain(index, value, 'text', isText);
  }

  int(index: number, value: number | null | undefined): void {
    this.plain(index, value, 'integer', isInt);
  }

  number(index: number, value: number | null | undefined): void {
    this.plain(index, value, 'number', isNumber);
  }

  bool(index: number, value: boolean | null | undefined): void {
    this.plain(index, value, 'truth value', isBool);
  }

  stringList(index: number, values: readonly string[] | null | undefined): void {
    this.list(index, values, 'texts', isText);
  }

  intList(index: number, values: readonly number[] | null | undefined): void {
    this.list(index, values, 'integers', isInt);
  }

  record<T>(index: number, typeId: number, value: T | null | undefined): void {
    this.fields[index] = value === null || value === undefined ? null : this.registry.encode(typeId, value);
  }

  records<T>(index: number, typeId: number, values: readonly T[] | null | undefined): void {
    if (values !== null && values !== undefined && !Array.isArray(values))
      throw this.refused(index, 'a list');
    this.fields[index] = values ? values.map((value) => this.registry.encode(typeId, value)) : null;
  }

  private plain(index: number, value: unknown, what: string, is: (v: unknown) => boolean): void {
    if (value !== null && value !== undefined && !is(value)) throw this.refused(index, what);
    this.fields[index] = (value ?? null) as StoredValue;
  }

  private list(index: number, values: unknown, what: string, is: (v: unknown) => boolean): void {
    if (values === null || values === undefined) {
      this.fields[index] = null;
      return;
    }
    if (!Array.isArray(values) || !values.every(is)) throw this.refused(index, what);
    this.fields[index] = [...(values as StoredValue[])];
  }

  private refused(index: number, what: string): CacheException {
    return new CacheException(`Cannot write record of type ${this.typeId}: field ${index}: expected ${what}`);
  }
}

/**
 * Reads a stored record's fields. A missing index or null is an absent field; a value of another type than
 * the adapter asks for makes the record unreadable.
 */
export class RecordReader {
  constructor(
    private readonly registry: TypeRegistry,
    private readonly typeId: number,
    private readonly fields: Readonly<Record<number, unknown>>,
  ) {}

  string(index: number): string | undefined {
    return this.plain(index, 'text', isText);
  }

  /** A field that must be present. */
  requiredString(index: number): string {
    const value = this.string(index);
    if (value === undefined) throw this.unreadable(index, 'required text is missing');
    return value;
  }

  int(index: number): number | undefined {
    return this.plain(index, 'integer', isInt);
  }

  number(index: number): number | undefined {
    return this.plain(index, 'number', isNumber);
  }

  bool(index: number): boolean | undefined {
    return this.plain(index, 'truth value', isBool);
  }

  stringList(index: number): string[] | undefined {
    const list = this.list(index);
    if (list && !list.every(isText)) throw this.unreadable(index, 'expected texts');
    return list;
  }

  intList(index: number): number[] | undefined {
    const list = this.list(index);
    if (list && !list.every(isInt)) throw this.unreadable(index, 'expected integers');
    return list;
  }

  record<T>(index: number, typeId: number): T | undefined {
    const value = this.fields[index];
    if (value === undefined || value === null) return undefined;
    return this.registry.decode<T>(typeId, value);
  }

  records<T>(index: number, typeId: number): T[] | undefined {
    return this.list(index)?.map((value) => this.registry.decode<T>(typeId, value));
  }

  private plain<T>(index: number, what: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.fields[index];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw this.unreadable(index, `expected ${what}`);
    return value;
  }

  private list(index: number): unknown[] | undefined {
    const value = this.fields[index];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw this.unreadable(index, 'expected a list');
    return value as unknown[];
  }

  private unreadable(index: number, why: string): CacheException {
    return new CacheException(`Unreadable record of type ${this.typeId}: field ${index}: ${why}`);
  }
}
