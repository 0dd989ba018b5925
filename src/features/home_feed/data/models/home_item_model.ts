/*
 * Reads home-feed JSON into models and maps these to the domain's entities.
 * `HomeItemsResultModel.fromJson` reads the outer list and `HomeItemModel.fromJson` each section,
 * calling itself for nested ones; the `toEntity` methods then walk the same tree. Shape errors
 * surface while reading, before any entity exists.
 */
import { JsonReader } from '#common/converters/json_reader';
import type { DefinedWireEnum } from '#common/converters/wire_enum';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import { ApartmentModel } from '#common/models/apartment_model';
import {
  HomeEventType,
  HomeItem,
  HomeItemsResult,
  HomeItemType,
  SelectionType,
} from '../../domain/entities/home_item';

/** Absent stays absent; a text the app does not know reads as `unknown`. */
function lenientEnum<M extends string>(
  enumeration: DefinedWireEnum<M>,
  r: JsonReader,
  key: string,
): M | null {
  // Example: "pool" matches a member of `HomeEventType` and is returned, "sauna" matches none and
  // becomes "unknown", and a null text stays null.
  const text = r.string(key);
  if (text === null) return null;
  // The cast holds only for enums that have an `unknown` member, as the three used here do.
  // Passing one without it would compile and yield a value outside the enum.
  return enumeration.values.find((m) => enumeration.wireValue(m) === text) ?? ('unknown' as M);
}

/** A home-feed section as the home-feed service sends it; sections nest under "collections". */
export class HomeItemModel {
  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly order: number | null,
    readonly overline: string | null,
    readonly headline: string | null,
    readonly description: string | null,
    readonly buttonText: string | null,
    readonly image: string | null,
    readonly active: boolean | null,
    readonly eventType: HomeEventType | null,
    readonly selectionType: SelectionType | null,
    readonly recommendationType: HomeItemType | null,
    readonly listings: readonly ApartmentModel[],
    readonly collections: readonly HomeItemModel[],
  ) {}

  /**
   * `title`, `listings` and `collections` are required at every depth, so a section with nothing
   * nested still has to send an empty `collections`, which is also where the recursion ends. The
   * method does not use `this`, so it can be handed to `requiredList` as a plain function.
   */
  static fromJson(json: unknown): HomeItemModel {
    const r = new JsonReader(json, 'HomeItemModel');
    return new HomeItemModel(
      r.string('id'),
      r.requiredString('title'),
      r.int('order'),
      r.string('overline'),
      r.string('headline'),
      r.string('description'),
      r.string('buttonText'),
      r.string('image'),
      r.bool('active'),
      lenientEnum(HomeEventType, r, 'eventType'),
      lenientEnum(SelectionType, r, 'selectionType'),
      lenientEnum(HomeItemType, r, 'recommendationType'),
      r.requiredList('listings', ApartmentModel.fromJson),
      r.requiredList('collections', HomeItemModel.fromJson),
    );
  }

  /**
   * `map` makes new arrays at each level, so reordering an entity's listings later leaves this
   * model's list as it was.
   */
  toEntity(): HomeItem {
    return new HomeItem({
      id: this.id,
      title: this.title,
      order: this.order,
      overline: this.overline,
      headline: this.headline,
      description: this.description,
      buttonText: this.buttonText,
      image: this.image,
      eventType: this.eventType,
      selectionType: this.selectionType,
      recommendationType: this.recommendationType,
      listings: this.listings.map(ApartmentModelExtension.toEntity),
      collections: this.collections.map((c) => c.toEntity()),
    });
  }
}

/** The answer of the feed and of one selection: {"homeItems": [...]}, required. */
export class HomeItemsResultModel {
  constructor(readonly homeItems: readonly HomeItemModel[]) {}

  /**
   * An empty `homeItems` list is a valid answer with no sections; one failing section makes the
   * whole read throw.
   */
  static fromJson(json: unknown): HomeItemsResultModel {
    const r = new JsonReader(json, 'HomeItemsResultModel');
    return new HomeItemsResultModel(r.requiredList('homeItems', HomeItemModel.fromJson));
  }

  toEntity(): HomeItemsResult {
    return new HomeItemsResult(this.homeItems.map((item) => item.toEntity()));
  }
}
