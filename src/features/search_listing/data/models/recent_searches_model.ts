import { isJsonObject, JsonTypeError } from '#common/converters/json_reader';
import { SearchedTerm } from '../../domain/entities/searched_term';

/** One stored term: {"value": text, "city": text}, both required. */
export class SearchedTermModel {
  constructor(
    readonly value: string,
    readonly city: string,
  ) {}

  static fromEntity(term: SearchedTerm): SearchedTermModel {
    return new SearchedTermModel(term.value, term.city);
  }

  static fromJson(json: unknown): SearchedTermModel {
    if (!isJsonObject(json)) throw new JsonTypeError('A recent term is not an object');
    const { value, city } = json;
    if (typeof value !== 'string' || typeof city !== 'string') {
      throw new JsonTypeError('A recent term needs the texts "value" and "city"');
    }
    return new SearchedTermModel(value, city);
  }

  toJson(): { value: string; city: string } {
    return { value: this.value, city: this.city };
  }

  toEntity(): SearchedTerm {
    return new SearchedTerm(this.value, this.city);
  }

  equals(other: SearchedTermModel): boolean {
    return this.value === other.value && this.city === other.city;
  }
}

export const SearchedTermModelExtension = {
  toEntity: (model: SearchedTermModel): SearchedTerm => model.toEntity(),
};

/** The stored recent terms, newest first: {"items": [...]}. */
export class RecentSearchesModel {
  constructor(readonly items: readonly SearchedTermModel[]) {}

  static fromJson(json: Record<string, unknown>): RecentSearchesModel {
    const { items } = json;
    if (!Array.isArray(items)) throw new JsonTypeError('"items" of the recent terms is not a list');
    return new RecentSearchesModel(items.map((item) => SearchedTermModel.fromJson(item)));
  }

  toJson(): { items: Array<{ value: string; city: string }> } {
    return { items: this.items.map((item) => item.toJson()) };
  }

  copyWith({ items }: { items?: readonly SearchedTermModel[] }): RecentSearchesModel {
    return new RecentSearchesModel(items ?? this.items);
  }
}
