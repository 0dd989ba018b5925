/**
 * Event parameters as the sinks receive them: one flat level. A list under k becomes k_0, k_1, ...;
 * the entries of a map move up to the top level under their own keys (overwriting an equal key set
 * before, which keeps its place); anything else, null included, is copied.
 */
export function flattenEventParameters(
  parameters?: Readonly<Record<string, unknown>> | null,
): Map<string, unknown> {
  const flat = new Map<string, unknown>();
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        flat.set(`${key}_${index}`, item);
      });
    } else if (value instanceof Map) {
      for (const [innerKey, innerValue] of value) {
        if (typeof innerKey !== 'string')
          throw new TypeError(`The keys of the map under "${key}" must be strings`);
        flat.set(innerKey, innerValue);
      }
    } else if (isPlainObject(value)) {
      for (const [innerKey, innerValue] of Object.entries(value)) flat.set(innerKey, innerValue);
    } else {
      flat.set(key, value);
    }
  }
  return flat;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Parameter names that carry session credentials; such entries never leave the app. */
const SECRET_KEY =
  /^(session_?id|id_?token|refresh_?token|access_?token|auth_?token|token|authorization|password|cookie)$/i;

/** A JSON Web Token, the form of the session tokens. */
const JWT = /^eyJ[\w-]*\.eyJ[\w-]*\.[\w-]*$/;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * The value with every credential taken out: a JSON Web Token is dropped (null), and a link keeps
 * its address but loses the query keys that carry credentials. Other values are returned unchanged.
 */
export function scrubSecretValue<T>(value: T): T | null {
  if (typeof value !== 'string') return value;
  if (JWT.test(value)) return null;
  if (!value.includes('?') || !/^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return value;
  }
  const secretKeys = [...url.searchParams.keys()].filter(
    (key) => isSecretKey(key) || JWT.test(url.searchParams.get(key) ?? ''),
  );
  if (secretKeys.length === 0) return value;
  for (const key of secretKeys) url.searchParams.delete(key);
  return url.href as T;
}

/** A copy of the entries without credentials: secret keys are left out, values are scrubbed. */
export function withoutSecrets<V>(entries: Iterable<[string, V]>): Map<string, V | null> {
  const clean = new Map<string, V | null>();
  for (const [key, value] of entries) {
    if (isSecretKey(key)) continue;
    clean.set(key, scrubSecretValue(value));
  }
  return clean;
}
