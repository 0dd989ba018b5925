/*
 * Turns decoded JSON into typed models, and those into the entities of the domain layer. Data goes
 * one way: `fromJson` takes an unknown value and reads it key by key through a `JsonReader`, then
 * `toEntity` copies the fields over unchanged.
 */
import { JsonReader } from '#common/converters/json_reader';
import { FaqItem, FaqItemsResult, LeadAddress } from '../../domain/entities/supply_entities';

export class FaqItemModel {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): FaqItemModel {
    const reader = new JsonReader(json, 'FaqItemModel');
    return new FaqItemModel(reader.requiredString('question'), reader.requiredString('answer'));
  }

  toEntity(): FaqItem {
    return new FaqItem(this.question, this.answer);
  }
}

export class FaqItemsResultModel {
  constructor(readonly faqItems: readonly FaqItemModel[]) {}

  static fromJson(json: unknown): FaqItemsResultModel {
    const reader = new JsonReader(json, 'FaqItemsResultModel');
    // The function is handed over unbound, which works because `FaqItemModel.fromJson` names its
    // class and never uses `this`. One bad item fails the whole list: `[{"question":"Q"}]` gives
    // no result rather than a shorter one.
    return new FaqItemsResultModel(reader.requiredList('faqItems', FaqItemModel.fromJson));
  }

  toEntity(): FaqItemsResult {
    return new FaqItemsResult(this.faqItems.map((item) => item.toEntity()));
  }
}

export class LeadAddressModel {
  constructor(
    readonly city: string,
    readonly streetName: string,
    readonly streetNumber: string,
    readonly neighborhood: string,
    readonly country: string,
    readonly state: string,
  ) {}

  /** All six keys are required texts. */
  static fromJson(json: unknown): LeadAddressModel {
    const r = new JsonReader(json, 'LeadAddressModel');
    // Six strings in a row: the compiler can't notice two that change places, so the order must
    // match the constructor, here and in `toEntity`.
    return new LeadAddressModel(
      r.requiredString('city'),
      r.requiredString('streetName'),
      r.requiredString('streetNumber'),
      r.requiredString('neighborhood'),
      r.requiredString('country'),
      r.requiredString('state'),
    );
  }

  toEntity(): LeadAddress {
    return new LeadAddress(
      this.city,
      this.streetName,
      this.streetNumber,
      this.neighborhood,
      this.country,
      this.state,
    );
  }
}
