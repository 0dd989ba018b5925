/*
 * Builds the FAQ entities directly, with no model instance in between. One item lacking a text
 * makes the whole reading throw, so a caller gets either the complete list or an error.
 */
import { JsonReader } from '#common/converters/json_reader';
import { FaqItemDetails, FaqItemsDetailsResult } from '../../domain/entities/faq_item_details';

/** {"faqItems": [{"id", "question", "answer"}]}, every text required. */
export const FaqItemsDetailsResultModel = {
  fromJson(json: unknown): FaqItemsDetailsResult {
    const r = new JsonReader(json, 'FaqItemsDetailsResultModel');
    return new FaqItemsDetailsResult(
      r.requiredList('faqItems', (item) => {
        const i = new JsonReader(item, 'FaqItemDetailsModel');
        return new FaqItemDetails(
          i.requiredString('id'),
          i.requiredString('question'),
          i.requiredString('answer'),
        );
      }),
    );
  },
};
