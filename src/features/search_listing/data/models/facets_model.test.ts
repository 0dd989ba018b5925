import { describe, expect, it } from 'vitest';
import { AutocompleteItem } from '../../domain/entities/autocomplete_list';
import { FacetsModel, FacetsModelExtension } from './facets_model';

describe('FacetsModel', () => {
  it('keeps the order of the answer, not of the counts, and fills missing facets with empty groups', () => {
    const model = FacetsModel.fromJson({
      'address.facets.neighborhood': { Pinheiros: 3, 'Vila Madalena': 12 },
      'address.facets.street': null,
    });
    const list = FacetsModelExtension.toEntity(model);
    expect([...(list.groups?.keys() ?? [])]).toEqual(['complex', 'neighborhood', 'address']);
    expect(list.groups?.get('neighborhood')).toEqual([
      new AutocompleteItem('Pinheiros', 3),
      new AutocompleteItem('Vila Madalena', 12),
    ]);
    expect(list.groups?.get('complex')).toEqual([]);
    expect(list.groups?.get('address')).toEqual([]);
    expect(list.term).toBeNull();
  });

  it.each([
    [{ 'address.facets.street': { 'Rua Augusta': 2.5 } }],
    [{ 'address.facets.street': { 'Rua Augusta': '2' } }],
    [{ 'address.facets.condominium': ['Edifício Ipê'] }],
    [[]],
  ])('refuses %j', (facets) => {
    expect(() => FacetsModel.fromJson(facets)).toThrow(TypeError);
  });
});
