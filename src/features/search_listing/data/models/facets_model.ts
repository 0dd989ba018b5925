import { JsonTypeError } from '#common/converters/json_reader';
import {
  AutocompleteItem,
  AutocompleteList,
  type AutocompleteType,
} from '../../domain/entities/autocomplete_list';

/** A facet value as the search service returns it and the number of listings that hold it. */
export class FacetItem {
  constructor(
    readonly value: string,
    readonly count: number,
  ) {}

  /** One entry of a facet object: its key is the value, its value the count (an integer). */
  static fromJson([value, count]: [string, unknown]): FacetItem {
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new JsonTypeError(
        `FacetItem: the count of "${value}" must be an integer, got ${JSON.stringify(count)}`,
      );
    }
    return new FacetItem(value, count);
  }
}

export const FACET_KEYS = {
  condominium: 'address.facets.condominium',
  neighborhood: 'address.facets.neighborhood',
  street: 'address.facets.street',
} as const;

function readFacet(facets: Record<string, unknown>, key: string): FacetItem[] {
  const facet = facets[key];
  if (facet === undefined || facet === null) return [];
  if (typeof facet !== 'object' || Array.isArray(facet)) {
    throw new JsonTypeError(`FacetsModel: "${key}" must be an object`);
  }
  return Object.entries(facet).map(FacetItem.fromJson);
}

/** The three facets of an autocomplete answer, each in the order of its keys in the answer. */
export class FacetsModel {
  constructor(
    readonly condominiumFacets: readonly FacetItem[],
    readonly neighborhoodFacets: readonly FacetItem[],
    readonly streetFacets: readonly FacetItem[],
  ) {}

  /** Reads the "facets" object; a missing facet gives an empty list. */
  static fromJson(facets: unknown): FacetsModel {
    if (typeof facets !== 'object' || facets === null || Array.isArray(facets)) {
      throw new JsonTypeError('FacetsModel: "facets" must be an object');
    }
    const record = facets as Record<string, unknown>;
    return new FacetsModel(
      readFacet(record, FACET_KEYS.condominium),
      readFacet(record, FACET_KEYS.neighborhood),
      readFacet(record, FACET_KEYS.street),
    );
  }
}

const toItems = (facets: readonly FacetItem[]) => facets.map((f) => new AutocompleteItem(f.value, f.count));

export const FacetsModelExtension = {
  /** Complex, neighbourhood and street suggestions, in that order; the term is left for the use case. */
  toEntity(model: FacetsModel): AutocompleteList {
    return new AutocompleteList(
      new Map<AutocompleteType, readonly AutocompleteItem[]>([
        ['complex', toItems(model.condominiumFacets)],
        ['neighborhood', toItems(model.neighborhoodFacets)],
        ['address', toItems(model.streetFacets)],
      ]),
    );
  },
};
