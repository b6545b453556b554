/**
 * Typed readers for decoded JSON. Every record's fromJson goes through them: an absent key or a
 * JSON null gives undefined, a value of another JSON type throws, which fails the whole call.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}" should be ${expected}, got ${kindOf(got)}`);
    this.name = 'JsonTypeError';
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * What the service is expected to send under a key: the JSON type of a strict field, or a list
 * whose entries have a field table of their own. The service tests check the stand-in against it.
 */
export type Sends = 'text' | 'bool' | 'int' | 'list' | 'any' | { readonly entries: FieldTable };

/** Reads one field of a decoded object. */
export interface Reader<T> {
  (json: JsonObject, key: string): T;
  readonly sends: Sends;
  /** Writes a read value back; a value without it is written as it is. */
  write?(value: T): JsonValue | undefined;
}

function reader<T>(
  sends: Sends,
  read: (json: JsonObject, key: string) => T,
  write?: (value: T) => JsonValue | undefined,
): Reader<T> {
  return Object.assign(read, { sends, write });
}

export const text: Reader<string | undefined> = reader('text', (json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
});

export const bool: Reader<boolean | undefined> = reader('bool', (json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
});

export const int: Reader<number | undefined> = reader('int', (json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
});

/** Any JSON value, kept as sent; absent or null gives undefined. */
export const anyJson: Reader<JsonValue | undefined> = reader('any', (json, key) => {
  const v = json[key];
  return v === undefined || v === null ? undefined : v;
});

/** A list of entries, kept as decoded JSON objects and read by key when shown. */
export const list: Reader<JsonObject[] | undefined> = reader('list', (json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((e) => (isJsonObject(e) ? e : {}));
});

// Entry readers never throw: an entry's value is shown as whatever the service sent.

/** An entry value as shown or passed on: its text form, "null" when missing. */
export const shown: Reader<string> = reader('text', (json, key) => shownText(json[key]));

/** An entry value that is used only when it is text (an address, a choice's id). */
export const looseText: Reader<string | undefined> = reader('text', (json, key) => {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
});

/** A field's name in the record, its reader, and (when they differ) its JSON key. */
export type FieldTable = Readonly<Record<string, Reader<unknown> & { readonly key?: string }>>;

/** A reader under another JSON key than the field's name. */
export function at<T>(key: string, read: Reader<T>): Reader<T> & { readonly key: string } {
  return Object.assign((json: JsonObject, k: string) => read(json, k), {
    sends: read.sends,
    write: read.write,
    key,
  });
}

/** The values of a field table, typed by its readers. */
export type Fields<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends Reader<infer T> ? T : never;
};

/** A decoded list entry: typed fields over the object the service sent. */
export type Entry<F extends FieldTable> = Fields<F>;

const sources = new WeakMap<object, JsonObject>();

/** The object an entry was decoded from, as the service sent it. */
export function sourceOf(entry: object): JsonObject {
  return sources.get(entry) ?? {};
}

export function decodeFields<F extends FieldTable>(table: F, json: JsonObject): Fields<F> {
  const out: Record<string, unknown> = {};
  for (const [name, read] of Object.entries(table)) out[name] = read(json, read.key ?? name);
  return out as Fields<F>;
}

export function encodeFields<F extends FieldTable>(table: F, values: Fields<F>): JsonObject {
  const out: JsonObject = {};
  for (const [name, read] of Object.entries(table)) {
    const value = (values as Record<string, unknown>)[name];
    const written = read.write ? read.write(value) : (value as JsonValue | undefined);
    if (written !== undefined) out[read.key ?? name] = written;
  }
  return out;
}

/** Decodes one entry; an entry that is not an object reads as an empty one. */
export function decodeEntry<F extends FieldTable>(table: F, value: JsonValue): Entry<F> {
  const json = isJsonObject(value) ? value : {};
  const entry = Object.freeze(decodeFields(table, json));
  sources.set(entry, json);
  return entry;
}

/**
 * A list of typed entries; absent or null is an empty list. Written back as the service sent
 * it, keys the app does not read included.
 */
export function entries<F extends FieldTable>(table: F): Reader<Entry<F>[]> {
  return reader(
    { entries: table },
    (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
      return v.map((e) => decodeEntry(table, e));
    },
    (list) => list.map(sourceOf),
  );
}

/** A record's instances: its fields and `toJson`. */
export type RecordOf<F extends FieldTable> = Fields<F> & { toJson(): JsonObject };

export interface RecordClass<F extends FieldTable> {
  /** A record made before any answer: every field as an empty object decodes it. */
  new (values?: Partial<Fields<F>>): RecordOf<F>;
  readonly fields: F;
  fromJson(json: JsonObject): RecordOf<F>;
}

/**
 * A response record from its one field table: the type, `fromJson` and `toJson` all follow
 * from it. Declare `export const X = record({...}); export type X = InstanceType<typeof X>;`.
 */
export function record<F extends FieldTable>(fields: F): RecordClass<F> {
  class Record {
    static readonly fields = fields;

    constructor(values: Partial<Fields<F>> = {}) {
      Object.assign(this, decodeFields(fields, {}), values);
    }

    static fromJson(json: JsonObject): RecordOf<F> {
      return new Record(decodeFields(fields, json)) as unknown as RecordOf<F>;
    }

    toJson(): JsonObject {
      return encodeFields(fields, this as unknown as Fields<F>);
    }
  }
  return Record as unknown as RecordClass<F>;
}

/**
 * The text form of a value as shown or passed on as a route argument: numbers in decimal, maps
 * as {key: value, ...}. A missing key or null has none: undefined, never the text "null" (a
 * screen would show it, an address would carry it). Inside a list or map, null is written out.
 */
export function textOf(v: null | undefined): undefined;
export function textOf(v: string | number | boolean | object): string;
export function textOf(v: unknown): string | undefined;
export function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(inner).join(', ')}]`;
  if (typeof v === 'object') {
    const parts = Object.entries(v as Record<string, unknown>).map(([k, x]) => `${k}: ${inner(x)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(v);
}

function inner(v: unknown): string {
  return shownText(v);
}

/**
 * The text a screen shows (or a log line writes) for a value: its text form, and for a missing
 * one the word "null", as the screens show an absent field. Never an argument of a route.
 */
export function shownText(v: unknown): string {
  return textOf(v) ?? 'null';
}

/** Reads one key of an entry as its text form. */
export function entryText(entry: JsonObject | undefined, key: string): string {
  return shownText(entry?.[key]);
}
