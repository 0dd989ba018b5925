import type { ReactElement } from 'react';
import { DetailsSource } from '#common/entities/details_source';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import { ApartmentModel } from '#common/models/apartment_model';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { sampleListings } from '../../local-backend/sample/listings.ts';

/** The first sample listings of São Paulo, as the list cards of a search show them. */
function listingsOfSaoPaulo(count: number) {
  return sampleListings
    .filter((listing) => listing.cityDescription === 'São Paulo, SP')
    .slice(0, count)
    .map((listing) => ApartmentModelExtension.toEntity(ApartmentModel.fromJson(listing.json)));
}

/**
 * Development builds only: list cards of sample listings on a page of their own, for browser tests
 * of what a list card opens while the screens that show such lists are not built yet.
 */
export function ListCardsStandIn({ title }: { readonly title: string | null }): ReactElement {
  const source = new DetailsSource({ type: 'listing', title });
  return (
    <div data-testid="list-cards-stand-in" style={{ height: '100%', overflowY: 'auto', padding: 16 }}>
      {listingsOfSaoPaulo(3).map((listing) => (
        <UnitCard key={listing.id} listing={listing} source={source} type="list" />
      ))}
    </div>
  );
}
