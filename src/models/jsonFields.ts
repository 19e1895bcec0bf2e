/** A decoded JSON object as the records read it: values are checked key by key. */
export type JsonObject = { readonly [key: string]: unknown };

/** What a record's toJson writes: only texts, booleans, null and lists of maps. */
export type JsonValue = string | boolean | null | JsonMap[];
export type JsonMap = { [key: string]: JsonValue };

function jsonTypeName(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * A value of the wrong JSON type. `location` is the key path from the top of the
 * document ("" for the document itself), so a failure deep in a list names its place.
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly location: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`Expected ${expected} at ${location === '' ? 'the top level' : `"${location}"`}, got ${actual}`);
    this.name = 'JsonTypeError';
  }

  within(parent: string): JsonTypeError {
    const location = this.location === '' ? parent : `${parent}.${this.location}`;
    return new JsonTypeError(location, this.expected, this.actual);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) {
    throw new JsonTypeError('', 'an object', jsonTypeName(json));
  }
  return json;
}

/** A text key: missing or null gives undefined. */
export function readString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new JsonTypeError(key, 'a string', jsonTypeName(value));
  }
  return value;
}

/** A boolean key: missing or null gives undefined. */
export function readBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw new JsonTypeError(key, 'a boolean', jsonTypeName(value));
  }
  return value;
}

/**
 * A list of objects, each built into a record in array order. Missing or null gives
 * undefined (not an empty list); any wrong element fails the whole list.
 */
export function readObjectList<T>(json: JsonObject, key: string, build: (element: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    throw new JsonTypeError(key, 'an array', jsonTypeName(value));
  }
  return value.map((element: unknown, index) => {
    const location = `${key}[${index}]`;
    if (!isJsonObject(element)) {
      throw new JsonTypeError(location, 'an object', jsonTypeName(element));
    }
    try {
      return build(element);
    } catch (error) {
      throw error instanceof JsonTypeError ? error.within(location) : error;
    }
  });
}
