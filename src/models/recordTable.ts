import { log } from '@/logging/log';

import type { DiagnosticEntries } from './diagnostic';
import {
  asJsonObject,
  readBoolean,
  readObjectList,
  readString,
  type JsonMap,
  type JsonObject,
  type JsonValue,
} from './jsonFields';

/** One field of a record: the JSON key it comes from, how it is read and how it is written back. */
export type Field<T> = {
  readonly key: string;
  read(json: JsonObject): T | undefined;
  /** The value as toJson writes it; undefined leaves the key out. */
  write(value: T | undefined): JsonValue | undefined;
  /** The value in console lines, when it can be written there without converting it first. */
  view?(value: T | undefined): unknown;
};

/** A text: absent or null reads as undefined and writes as null. */
export function text(key: string): Field<string> {
  return { key, read: (json) => readString(json, key), write: (value) => value ?? null };
}

/** A text the answer carries that toJson leaves out. */
export function unwrittenText(key: string): Field<string> {
  return { key, read: (json) => readString(json, key), write: () => undefined };
}

/** A boolean: absent or null reads as undefined and writes as null. */
export function flag(key: string): Field<boolean> {
  return { key, read: (json) => readBoolean(json, key), write: (value) => value ?? null };
}

/** A list of records: absent or null stays absent (not empty) and is left out of toJson. */
export function list<R extends { toJson(): JsonMap }>(
  key: string,
  element: { fromJson(json: JsonObject): R },
): Field<R[]> {
  return {
    key,
    read: (json) => readObjectList(json, key, element.fromJson),
    write: (records) => records?.map((record) => record.toJson()),
    // Records list their own entries: only what a line shows of them is walked.
    view: (records) => records,
  };
}

type FieldTable = { readonly [name: string]: Field<unknown> };
type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The data a record holds, each field optional: also its constructor's argument. */
export type FieldValues<F extends FieldTable> = { [K in keyof F]?: ValueOf<F[K]> };

/** A flag worked out from the record's own fields, never read from the answer; toJson writes it after them. */
export type DerivedFlag<F extends FieldTable> = {
  readonly key: string;
  from(values: FieldValues<F>): boolean;
};

export type RecordOf<F extends FieldTable, D extends string> = { readonly [K in keyof F]?: ValueOf<F[K]> } & {
  readonly [K in D]: boolean;
} & { toJson(): JsonMap } & DiagnosticEntries;

export type RecordClass<F extends FieldTable, D extends string> = {
  new (fields?: FieldValues<F>): RecordOf<F, D>;
  /** The record of a decoded answer; a value of the wrong type throws a JsonTypeError naming its path. */
  fromJson(json: unknown): RecordOf<F, D>;
};

type RecordTable<F extends FieldTable, D extends string> = {
  /** The class name, for test failures and the debugger. */
  readonly name: string;
  /** Read in this order (so the first wrong key is the one named) and written in this order. */
  readonly fields: F;
  readonly derived?: { readonly [K in D]: DerivedFlag<F> };
  /** The line printed with the object before its fields are read. */
  readonly logAs?: string;
};

/**
 * A record class from its field table: the fields are declared once and the type, the
 * constructor, fromJson and toJson all follow from them. Keys not in the table are dropped.
 */
export function defineRecord<F extends FieldTable, D extends string = never>(
  table: RecordTable<F, D>,
): RecordClass<F, D> {
  // Inside, a record is a map from field name to value; the table's types are laid over it at the end.
  type Values = Readonly<Record<string, unknown>>;
  const fieldEntries = Object.entries<Field<unknown>>(table.fields);
  const derivedEntries = Object.entries<{ readonly key: string; from(values: Values): boolean }>(table.derived ?? {});

  class TableRecord {
    constructor(fields: Values = {}) {
      // Every field becomes an own property, undefined ones too, so records compare the same
      // however they were built.
      const own: Record<string, unknown> = {};
      for (const [name] of fieldEntries) own[name] = fields[name];
      for (const [name, derived] of derivedEntries) own[name] = derived.from(fields);
      Object.assign(this, own);
    }

    static fromJson(json: unknown): TableRecord {
      const object = asJsonObject(json);
      if (table.logAs !== undefined) log.payload(table.logAs, object);
      const fields: Record<string, unknown> = {};
      for (const [name, field] of fieldEntries) fields[name] = field.read(object);
      return new TableRecord(fields);
    }

    toJson(): JsonMap {
      const own: Values = Object.fromEntries(Object.entries(this));
      const map: JsonMap = {};
      for (const [name, field] of fieldEntries) {
        const value = field.write(own[name]);
        if (value !== undefined) map[field.key] = value;
      }
      for (const [name, derived] of derivedEntries) map[derived.key] = own[name] === true;
      return map;
    }

    /** toJson's entries in its order, each made only when the console line reaches it. */
    *diagnosticEntries(): Generator<readonly [string, unknown]> {
      const own = this as unknown as Values;
      for (const [name, field] of fieldEntries) {
        const value = field.view ? field.view(own[name]) : field.write(own[name]);
        if (value !== undefined) yield [field.key, value];
      }
      for (const [name, derived] of derivedEntries) yield [derived.key, own[name] === true];
    }
  }
  Object.defineProperty(TableRecord, 'name', { value: table.name });
  // The class assigns exactly the table's names, which TypeScript cannot follow through a loop.
  return TableRecord as unknown as RecordClass<F, D>;
}
