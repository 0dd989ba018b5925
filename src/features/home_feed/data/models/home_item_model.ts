import { JsonReader, JsonTypeError } from '#common/converters/json_reader';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import { ApartmentModel } from '#common/models/apartment_model';
import { HomeItem, HomeItemsResult } from '../../domain/entities/home_item';

/** A home-feed section as the home-feed service sends it. */
export class HomeItemModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string | null,
    readonly listings: readonly ApartmentModel[],
  ) {}

  static fromJson(json: unknown): HomeItemModel {
    const r = new JsonReader(json, 'HomeItemModel');
    const id = r.raw('id');
    // The service numbers some sections; the app keeps every id as text.
    if (typeof id !== 'string' && typeof id !== 'number')
      throw new JsonTypeError('HomeItemModel: "id" must be a text or a number');
    return new HomeItemModel(
      String(id),
      r.requiredString('title'),
      r.string('description'),
      r.list('listings', ApartmentModel.fromJson) ?? [],
    );
  }

  toEntity(): HomeItem {
    return new HomeItem(
      this.id,
      this.title,
      this.description,
      this.listings.map(ApartmentModelExtension.toEntity),
    );
  }
}

/** The answer of the home-feed service: {"items": [...]}. */
export class HomeItemsResultModel {
  constructor(readonly items: readonly HomeItemModel[]) {}

  static fromJson(json: unknown): HomeItemsResultModel {
    const r = new JsonReader(json, 'HomeItemsResultModel');
    return new HomeItemsResultModel(r.list('items', HomeItemModel.fromJson) ?? []);
  }

  toEntity(): HomeItemsResult {
    return new HomeItemsResult(this.items.map((item) => item.toEntity()));
  }
}
