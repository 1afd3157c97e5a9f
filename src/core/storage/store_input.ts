// UTF-8 cannot carry a lone surrogate, so such a key would come back changed.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Refuses a key that is not a string: plain JavaScript callers can pass anything, and a number
 * or undefined would be one key in memory and another once read back from the log.
 */
export function assertKey(storeName: string, key: unknown): asserts key is string {
  if (typeof key !== 'string') {
    throw new TypeError(`Store "${storeName}": a key must be a string, not ${describe(key)}.`);
  }
}

/** A key that a write can store exactly. */
export function assertWritableKey(storeName: string, key: unknown): asserts key is string {
  assertKey(storeName, key);
  if (loneSurrogate.test(key)) {
    throw new TypeError(`Store "${storeName}": key ${JSON.stringify(key)} is not valid Unicode.`);
  }
}

/**
 * The value as JSON text. JSON has no NaN or infinities and would write them as null, so they
 * are refused like anything else it cannot write.
 */
export function valueJson(storeName: string, key: string, value: unknown): string {
  const notJson = () =>
    new TypeError(`Store "${storeName}": the value for ${JSON.stringify(key)} is not JSON.`);
  let json: string | undefined;
  try {
    json = JSON.stringify(value, (_, part: unknown) => {
      if (typeof part === 'number' && !Number.isFinite(part)) throw notJson();
      return part;
    });
  } catch (error) {
    throw error instanceof TypeError ? notJson() : error;
  }
  if (json === undefined) throw notJson();
  return json;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return typeof value === 'object' || typeof value === 'function' ? typeof value : String(value);
}
