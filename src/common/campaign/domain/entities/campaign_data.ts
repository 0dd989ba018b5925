const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local date-time in ISO-8601 form without a zone designator, with milliseconds. Written out so
 * the date formatting library stays out of the first screen's chunk.
 */
export function localIsoDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The link's query keys of each campaign field. */
const QUERY_KEYS = {
  campaign: 'utm_campaign',
  source: 'utm_source',
  medium: 'utm_medium',
  content: 'utm_content',
  term: 'utm_term',
  id: 'utm_id',
  adId: 'utm_ad_id',
  placement: 'utm_placement',
} as const;

type OptionalField = keyof typeof QUERY_KEYS;
const OPTIONAL_FIELDS = Object.keys(QUERY_KEYS) as OptionalField[];

export interface CampaignDataFields {
  url: string;
  registerDate: Date;
  campaign?: string | null;
  source?: string | null;
  medium?: string | null;
  content?: string | null;
  term?: string | null;
  id?: string | null;
  adId?: string | null;
  placement?: string | null;
}

/**
 * The marketing campaign of the last link that carried UTM keys. Two campaigns are equal when
 * every field but the moment they were registered is equal.
 */
export class CampaignData {
  readonly url: string;
  readonly registerDate: Date;
  readonly campaign: string | null;
  readonly source: string | null;
  readonly medium: string | null;
  readonly content: string | null;
  readonly term: string | null;
  readonly id: string | null;
  readonly adId: string | null;
  readonly placement: string | null;

  constructor(fields: CampaignDataFields) {
    this.url = fields.url;
    this.registerDate = fields.registerDate;
    this.campaign = fields.campaign ?? null;
    this.source = fields.source ?? null;
    this.medium = fields.medium ?? null;
    this.content = fields.content ?? null;
    this.term = fields.term ?? null;
    this.id = fields.id ?? null;
    this.adId = fields.adId ?? null;
    this.placement = fields.placement ?? null;
  }

  /** The campaign of a link, registered now. A missing query key leaves its field absent. */
  static parseUri(uri: URL, now: Date = new Date()): CampaignData {
    const query = uri.searchParams;
    const fields: CampaignDataFields = { url: uri.href, registerDate: now };
    for (const field of OPTIONAL_FIELDS) fields[field] = query.get(QUERY_KEYS[field]);
    return new CampaignData(fields);
  }

  /** Whether any query key of the link starts with "utm". */
  static hasCampaignKeys(uri: URL): boolean {
    for (const key of uri.searchParams.keys()) if (key.startsWith('utm')) return true;
    return false;
  }

  /** Reads the stored form; anything of another shape throws. */
  static fromJson(json: Record<string, unknown>): CampaignData {
    if (typeof json.url !== 'string') throw new TypeError('CampaignData: "url" must be a string');
    if (typeof json.registerDate !== 'string')
      throw new TypeError('CampaignData: "registerDate" must be a string');
    const registerDate = new Date(json.registerDate);
    if (Number.isNaN(registerDate.getTime()))
      throw new TypeError('CampaignData: "registerDate" is not a date');
    const fields: CampaignDataFields = { url: json.url, registerDate };
    for (const field of OPTIONAL_FIELDS) {
      const value = json[field];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`CampaignData: "${field}" must be a string or null`);
      }
      fields[field] = value ?? null;
    }
    return new CampaignData(fields);
  }

  /** The stored form: all ten keys, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      registerDate: localIsoDateTime(this.registerDate),
      campaign: this.campaign,
      source: this.source,
      medium: this.medium,
      content: this.content,
      term: this.term,
      id: this.id,
      adId: this.adId,
      placement: this.placement,
    };
  }

  /** The present fields under their query keys, in the order campaign, source, medium, content, term, id, ad id, placement. */
  get asMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const field of OPTIONAL_FIELDS) {
      const value = this[field];
      if (value !== null) map[QUERY_KEYS[field]] = value;
    }
    return map;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CampaignData &&
      other.url === this.url &&
      OPTIONAL_FIELDS.every((field) => other[field] === this[field])
    );
  }

  toString(): string {
    const fields = OPTIONAL_FIELDS.map((field) => `${field}: ${this[field]}`).join(', ');
    return `CampaignData(url: ${this.url}, registerDate: ${localIsoDateTime(this.registerDate)}, ${fields})`;
  }
}
