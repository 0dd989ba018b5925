import type { SelectedFilters } from '../../domain/entities/selected_filters';

type Kind = 'textList' | 'number' | 'text' | 'boolean';

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** The value form each key of a search link must have to be applied. */
const KINDS: Readonly<Record<string, Kind>> = {
  orderBy: 'textList',
  footage: 'textList',
  complexFee: 'textList',
  monthlyExpenses: 'textList',
  propertyType: 'textList',
  productType: 'textList',
  currentPhases: 'textList',
  unitAmenities: 'textList',
  condominiumLeisure: 'textList',
  homeType: 'textList',
  priceMin: 'number',
  priceMax: 'number',
  dorms: 'number',
  suits: 'number',
  carSpaces: 'number',
  restrooms: 'number',
  hasVirtualTour: 'text',
  isOnSale: 'text',
  reset: 'boolean',
};

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'number':
      return (
        (typeof value === 'string' && NUMBER_TEXT.test(value)) ||
        (typeof value === 'number' && Number.isFinite(value))
      );
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

export const SearchLinkFilters = {
  /**
   * The entries of a search link's filter map whose value has the form its key needs (a list of
   * texts, a number, ...), in order. Anything else a link brings (propertyType={"a":1},
   * priceMax=abc, an unknown key) is dropped, so it is neither selected nor saved.
   */
  wellFormed(filters: SelectedFilters): SelectedFilters {
    const result: SelectedFilters = {};
    for (const [key, value] of Object.entries(filters)) {
      const kind = KINDS[key];
      if (kind !== undefined && Object.hasOwn(KINDS, key) && hasKind(value, kind)) result[key] = value;
    }
    return result;
  },
};
