import { deepEqual } from '#toolkit/equality';

/** One routing entry of the remote configuration "vantor": which sinks get an event, and its collector key. */
export class VantorConfigModel {
  constructor(
    readonly name: string,
    readonly vantorName?: string,
    readonly logToVantor?: boolean,
    readonly logToSegment?: boolean,
    readonly logToGA?: boolean,
    readonly logToAppsFlyer?: boolean,
  ) {}

  /** Strict reader: "name" must be a string; every other key is absent, null or of its own type. */
  static fromJson(json: unknown): VantorConfigModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A routing entry must be a JSON object');
    }
    const entry = json as Record<string, unknown>;
    if (typeof entry.name !== 'string') throw new TypeError('A routing entry needs a string "name"');
    return new VantorConfigModel(
      entry.name,
      optional(entry, 'vantorName', 'string'),
      optional(entry, 'logToVantor', 'boolean'),
      optional(entry, 'logToSegment', 'boolean'),
      optional(entry, 'logToGA', 'boolean'),
      optional(entry, 'logToAppsFlyer', 'boolean'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof VantorConfigModel && deepEqual({ ...other }, { ...this });
  }
}

function optional<T extends 'string' | 'boolean'>(
  entry: Record<string, unknown>,
  key: string,
  type: T,
): (T extends 'string' ? string : boolean) | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type)
    throw new TypeError(`Routing entry "${String(entry.name)}": "${key}" must be a ${type}`);
  return value as T extends 'string' ? string : boolean;
}

/** Which sinks receive one event, and the key the collector records it under. */
export interface EventRouting {
  toSegment: boolean;
  toFirebase: boolean;
  toAppsFlyer: boolean;
  toVantor: boolean;
  vantorKey: string;
}

/** The collector is off unless the entry says so; the three outside sinks are on unless it says so. */
export function resolveEventRouting(
  eventName: string,
  entry: VantorConfigModel | null | undefined,
): EventRouting {
  return {
    toSegment: entry?.logToSegment ?? true,
    toFirebase: entry?.logToGA ?? true,
    toAppsFlyer: entry?.logToAppsFlyer ?? true,
    toVantor: entry?.logToVantor ?? false,
    vantorKey: entry?.vantorName ?? eventName,
  };
}
