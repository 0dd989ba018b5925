import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/** The largest request body the back end reads; the app's bodies stay far below it. */
export const MAX_BODY_BYTES = 256 * 1024;
/** The deepest nesting of arrays and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 64;

/** A request the back end will not serve, answered with its status and a JSON message. */
export class RefusedRequest extends HTTPException {
  constructor(status: 400 | 413, message: string) {
    super(status, { message, res: Response.json({ message, status }, { status }) });
  }
}

/**
 * The deepest nesting of `[` and `{` in a JSON text, counted without recursion and without
 * parsing, so a hostile text cannot exhaust the stack of anything that walks it later.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // a backslash escapes the next character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/** A JSON text as its value, or `undefined` when it is not JSON; refuses a text nested too deep. */
export function parseJsonText(text: string): unknown {
  if (jsonDepth(text) > MAX_JSON_DEPTH) {
    throw new RefusedRequest(400, `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels.`);
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The request's body: its JSON value, the text itself when it is not JSON, or null when there is
 * none. The size limit is enforced before any handler runs (`MAX_BODY_BYTES`).
 */
export async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const text = await c.req.text();
  if (text === '') return null;
  const value = parseJsonText(text);
  return value === undefined ? text : value;
}

/** The request's JSON body, or null when it has none or it is not JSON. */
export async function readJson(c: Context): Promise<unknown> {
  const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
  return text === '' ? null : (parseJsonText(text) ?? null);
}

/** Whether `value` is a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of an own property: keys such as "constructor" or "__proto__" never reach the prototype. */
export function ownValue(object: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}
