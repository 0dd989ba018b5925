/*
 * Checks how raw home-feed JSON becomes models and entities: which keys may be missing, how
 * unknown enum texts are read, and which faults reject an answer. The cases start from `section`,
 * which builds the smallest valid section and lets a test override or add keys.
 */
import { describe, expect, it } from 'vitest';
import { sampleListings } from '#testing/local_backend';
import { HomeItemModel, HomeItemsResultModel } from './home_item_model';

const listing = sampleListings[0].json;
/**
 * Holds just the three required keys. `fields` is spread last, so a test's value replaces the
 * default, as `listings: []` does in the nested case.
 */
const section = (fields: Record<string, unknown> = {}) => ({
  title: 'Destaques',
  listings: [listing],
  collections: [],
  ...fields,
});

describe('HomeItemModel', () => {
  it('reads every key; absent optional keys stay absent and unknown kinds read as unknown', () => {
    const full = HomeItemModel.fromJson(
      section({
        id: 'destaques',
        order: 2,
        overline: 'Seleção Dorvo',
        headline: 'Imóveis em destaque',
        description: 'Os mais vistos',
        buttonText: 'Ver imóveis',
        image: 'https://content.dorvo.test/banner.jpg',
        active: true,
        eventType: 'party_room',
        selectionType: 'carousel',
        recommendationType: 'customized',
      }),
    );
    expect(full).toMatchObject({
      id: 'destaques',
      order: 2,
      overline: 'Seleção Dorvo',
      headline: 'Imóveis em destaque',
      buttonText: 'Ver imóveis',
      active: true,
      eventType: 'party_room',
      selectionType: 'carousel',
      recommendationType: 'customized',
    });
    // The raw id goes through `String` because the entity's id is compared as text.
    expect(full.toEntity().listings[0].id).toBe(String(listing.id));

    // Neither "sauna" nor "video" is a member of its enum, while `recommendationType` is left out;
    // this sets unknown texts apart from an absent key, which reads as null.
    const bare = HomeItemModel.fromJson(section({ eventType: 'sauna', selectionType: 'video' }));
    expect(bare).toMatchObject({
      id: null,
      order: null,
      image: null,
      active: null,
      recommendationType: null,
    });
    expect([bare.eventType, bare.selectionType]).toEqual(['unknown', 'unknown']);
  });

  it('reads nested sections with the same reader', () => {
    const model = HomeItemModel.fromJson(
      section({
        selectionType: 'collection',
        listings: [],
        collections: [section({ title: 'Moema', image: 'https://content.dorvo.test/moema.jpg' })],
      }),
    );
    const [entry] = model.toEntity().collections;
    expect(entry.title).toBe('Moema');
    // The one listing comes from the helper's default. The outer section's list was emptied, so it
    // cannot be the source.
    expect(entry.listings).toHaveLength(1);
  });

  it.each([
    ['a title that is not text', section({ title: 3 })],
    ['"active" that is not a boolean', section({ active: 'yes' })],
    ['no "listings"', { title: 'x', collections: [] }],
    ['"collections" not a list', section({ collections: {} })],
    ['a nested section without title', section({ collections: [{ listings: [], collections: [] }] })],
  ])('fails the whole answer on %s', (_, json) => {
    // A valid section goes first, so the error must come from the second one: a single bad section
    // is not skipped but costs the whole answer.
    expect(() => HomeItemsResultModel.fromJson({ homeItems: [section(), json] })).toThrow();
  });
});
