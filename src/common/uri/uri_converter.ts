import { UriPath } from './uri_path';

/**
 * What a search link of the web site says about filters, under the filter store's keys: texts,
 * lists of texts, JSON values as the link gives them, and the boolean "reset". Keys keep the order
 * in which they were first set.
 */
export type UriFilterMap = Record<string, unknown>;

/** Query keys whose value is a comma-separated list. */
const LIST_KEYS = ['footage', 'complexFee', 'monthlyExpenses'] as const;
/** Query keys whose value is JSON (in practice an array of texts such as ["rooftop","duplex"]). */
const JSON_KEYS = ['propertyType', 'productType', 'currentPhases'] as const;
/** Query keys taken as they are. */
const TEXT_KEYS = ['priceMin', 'priceMax', 'hasVirtualTour', 'isOnSale'] as const;

/** Path tokens that name a condominium amenity, with the value the search expects. */
const LEISURE_TOKENS: Readonly<Record<string, string>> = {
  academia: 'GYM',
  brinquedoteca: 'KIDS_RECREATION_ROOM',
  churrasqueira: 'BARBECUE_GRILL',
  'espaco-gourmet': 'GOURMET_AREA',
  piscina: 'POOL',
  'piscina-aquecida': 'HEATED_POOL',
  quadra: 'SPORTS_COURT',
  'salao-de-festas': 'PARTY_ROOM',
  'salao-de-jogos': 'GAME_ROOM',
  playground: 'PLAYGROUND',
  'area-verde': 'GREEN_AREA',
};

/** Path tokens that carry a count before their first "-" ("2-quartos"), checked in this order. */
const COUNT_TOKENS: ReadonlyArray<readonly [fragment: string, key: string]> = [
  ['quarto', 'dorms'],
  ['suite', 'suits'],
  ['vaga', 'carSpaces'],
  ['banheiro', 'restrooms'],
];

/** A path token containing it asks for a unit with a balcony. */
const BALCONY_FRAGMENT = 'varanda';

/**
 * Reads the filters of a web-site search page address
 * (/venda/apartamentos/sp/sao-paulo/vila-mariana_sao-paulo_sp/2-quartos+piscina?priceMax=900000).
 * The city and neighbourhood are the filter store's business; this reads everything else.
 */
export const UriConverter = {
  /**
   * The filter map of the link. Throws a `SyntaxError` when "propertyType", "productType" or
   * "currentPhases" is not valid JSON; nothing else is validated.
   */
  convert(uri: URL): UriFilterMap {
    const result: UriFilterMap = {};
    readQuery(uri.searchParams, result);
    readPath(UriPath.segments(uri), result);
    return result;
  },

  /**
   * Whether `convert` reads the path token (one "+" part of a segment: "2-quartos", "piscina") as a
   * filter. A segment made of such tokens only says nothing but filters.
   */
  isFilterToken(token: string): boolean {
    return (
      COUNT_TOKENS.some(([fragment]) => token.includes(fragment)) ||
      token.includes(BALCONY_FRAGMENT) ||
      Object.hasOwn(LEISURE_TOKENS, token)
    );
  },
};

function lastValue(params: URLSearchParams, key: string): string | undefined {
  const all = params.getAll(key);
  return all.length === 0 ? undefined : all[all.length - 1];
}

function readQuery(params: URLSearchParams, result: UriFilterMap): void {
  const orderBy = lastValue(params, 'orderBy');
  if (orderBy !== undefined) result.orderBy = [orderBy];

  for (const key of LIST_KEYS) {
    const value = lastValue(params, key);
    if (value !== undefined) result[key] = value.split(',');
  }
  for (const key of JSON_KEYS) {
    const value = lastValue(params, key);
    if (value !== undefined) result[key] = JSON.parse(value);
  }
  for (const key of TEXT_KEYS) {
    const value = lastValue(params, key);
    if (value !== undefined) result[key] = value;
  }

  const reset = lastValue(params, 'reset');
  if (reset !== undefined) result.reset = reset === 'true';
}

function readPath(segments: string[], result: UriFilterMap): void {
  // On the web site the first three segments are the deal, the home kind and the state or city.
  const remaining = segments.slice(3);
  if (remaining.length === 0) return;

  const leisure: string[] = [];
  for (const token of remaining[remaining.length - 1].split('+')) {
    const count = COUNT_TOKENS.find(([fragment]) => token.includes(fragment));
    if (count) {
      result[count[1]] = upToFirstHyphen(token);
    } else if (token.includes(BALCONY_FRAGMENT)) {
      result.unitAmenities = ['unitHasBalcony'];
    } else if (Object.hasOwn(LEISURE_TOKENS, token)) {
      leisure.push(LEISURE_TOKENS[token]);
    }
  }
  result.condominiumLeisure = leisure;
}

function upToFirstHyphen(token: string): string {
  const hyphen = token.indexOf('-');
  return hyphen < 0 ? token : token.slice(0, hyphen);
}
