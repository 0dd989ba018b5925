/*
 * Shows listing cards and their parts on the component page, built from sample listings instead of
 * loaded data. Each group of cards sits in a service scope that supplies a recording analytics and
 * a fake remote configuration, with the below-market flag on or off. Both scopes share one
 * recorder, so the log further down gathers what the cards of all groups send. Taps only show a
 * message with the listing's id.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { DetailsSource } from '#common/entities/details_source';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import {
  DotsIndicator,
  PageController,
  PropertyCardAmenities,
  provide,
  ServiceScope,
  UnitCard,
  UnitTag,
} from '#common/widgets';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { sampleAddress, sampleListing } from '#testing/listings';
import { ButtonSize, ButtonType, DorvoButton, DorvoColors, DorvoSnackbar, Glyphs } from '#torvia';
import { DevExample } from '../dev_section';
import { AnalyticsLog } from './widgets_dev_support';
import styles from './widgets_sections.module.css';

// Runs when the module loads, ahead of the sample listings and the first render, so the locale is
// set up before they need it.
ensureAppLocale();

/**
 * One source object for all cards, so they report the same origin.
 */
const source = new DetailsSource({ type: 'homeFeed', title: 'Componentes' });

/**
 * The card with everything filled in: the price fell from 1,050,000 to 890,000, the below-market
 * tag is set, and eight photos give the carousel something to swipe.
 */
const onSale = sampleListing({
  id: 'dev-sale-1',
  price: 890_000,
  previousPrice: 1_050_000,
  isOnSale: true,
  isExternalListing: false,
  tags: ['BELOW_MARKET_PRICE'],
  photoCount: 8,
  area: 84.6,
  bedrooms: 3,
  parkingSpots: 2,
});
/**
 * Covers an address without a street number and a listing with a single photo, where there is
 * nothing to swipe to.
 */
const regular = sampleListing({
  id: 'dev-regular-2',
  price: 1_250_000,
  houseType: 'condominium',
  address: sampleAddress({ streetFullName: 'Alameda dos Anapurus', number: null, neighborhood: 'Moema' }),
  photoCount: 1,
});
/**
 * Covers the low end: no photos, zero parking spots, and a street name long enough to test how the
 * card handles overflow. Zero parking spots is a known value, unlike the null used in the
 * amenities example.
 */
const studio = sampleListing({
  id: 'dev-studio-3',
  price: 420_000,
  propertyType: 'studio',
  isExternalListing: false,
  area: 31,
  bedrooms: 1,
  parkingSpots: 0,
  photoCount: 0,
  address: sampleAddress({
    streetFullName: 'Rua Doutor Virgílio de Carvalho Pinto com um nome bem comprido',
    number: '88',
    neighborhood: 'Pinheiros',
  }),
});
/**
 * The ids serve as React keys in the carousel row, so they must differ from each other.
 */
const carouselListings = [onSale, regular, studio];

/** Says what a tap would open; the property page itself is not part of this page. */
const announceOpen = (id: string) => () =>
  DorvoSnackbar.showError({ icon: Glyphs.info, text: `Abrindo o imóvel ${id}` });

/**
 * Drives the dots without a real pager. The controller tells the indicator where to go, while the
 * page state exists for the label and the buttons; both must change together.
 */
function DotsStepper(): ReactElement {
  // Created once, so the indicator keeps the same controller across the re-render that each step
  // causes.
  const [controller] = useState(() => new PageController());
  const [page, setPage] = useState(0);
  const count = 9;
  const go = (next: number) => {
    // Keeps the index within 0 to 8. From the first page, going back asks for -1 and gets 0; from
    // the last, going on asks for 9 and gets 8, so the buttons need no disabled state.
    const clamped = Math.min(count - 1, Math.max(0, next));
    controller.jumpTo(clamped);
    // The clamped value is stored, not the requested one, so extra presses at an end do not pile
    // up and the next press the other way moves at once.
    setPage(clamped);
  };
  return (
    <>
      <div className={styles.pagerStage} data-testid="dev-dots-stage">
        <DotsIndicator controller={controller} itemCount={count} />
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <DorvoButton
          label="Anterior"
          size={ButtonSize.SMALL}
          type={ButtonType.SECONDARY}
          onPressed={() => go(page - 1)}
        />
        <span aria-live="polite">{`Página ${page + 1} de ${count}`}</span>
        <DorvoButton label="Próxima" size={ButtonSize.SMALL} onPressed={() => go(page + 1)} />
      </div>
    </>
  );
}

export function WidgetsCardsSection(): ReactElement {
  const [analytics] = useState(() => new RecordingAnalytics());
  // Held in state so both lists keep their identity between renders. They differ only in the flag
  // value, and comparing the first list card with the one below shows its effect.
  const [services] = useState(() => ({
    on: [
      provide(IAnalytics, analytics),
      provide(IAppRemoteConfig, fakeRemoteConfig({ growth_below_the_market_tag: true })),
    ],
    off: [
      provide(IAnalytics, analytics),
      provide(IAppRemoteConfig, fakeRemoteConfig({ growth_below_the_market_tag: false })),
    ],
  }));
  return (
    <>
      <DevExample title="List cards (below-market A/B on)">
        <ServiceScope services={services.on}>
          <div className={styles.stack} data-testid="dev-list-cards">
            <UnitCard listing={onSale} source={source} type="list" onTap={announceOpen(onSale.id)} />
            <UnitCard listing={regular} source={source} type="list" onTap={announceOpen(regular.id)} />
          </div>
        </ServiceScope>
      </DevExample>
      <DevExample title="List card (below-market A/B off)">
        <ServiceScope services={services.off}>
          <div className={styles.stack}>
            <UnitCard listing={onSale} source={source} type="list" onTap={announceOpen(onSale.id)} />
          </div>
        </ServiceScope>
      </DevExample>
      <DevExample title="Carousel cards (swipe the photos)">
        <ServiceScope services={services.on}>
          <div className={styles.carouselRow} data-testid="dev-carousel-cards">
            {carouselListings.map((listing) => (
              <div className={styles.carouselItem} key={listing.id}>
                <UnitCard
                  listing={listing}
                  source={source}
                  type="carousel"
                  onTap={announceOpen(listing.id)}
                />
              </div>
            ))}
          </div>
        </ServiceScope>
      </DevExample>
      <DevExample title="Photo swipe events">
        <AnalyticsLog analytics={analytics} label="Eventos dos cartões" />
      </DevExample>
      <DevExample title="Unit tags">
        <div style={{ display: 'flex', gap: 4 }}>
          <UnitTag text={CommonLocalizationStrings.belowMarketPriceLabel} color={DorvoColors.success} />
          <UnitTag text={CommonLocalizationStrings.propertyDorvo} color={DorvoColors.gold} />
        </div>
      </DevExample>
      <DevExample title="Amenities (all; parking missing)">
        <PropertyCardAmenities listing={onSale} />
        <PropertyCardAmenities listing={sampleListing({ parkingSpots: null })} />
      </DevExample>
      <DevExample title="Dots indicator (nine pages, window of five)">
        <DotsStepper />
      </DevExample>
    </>
  );
}
