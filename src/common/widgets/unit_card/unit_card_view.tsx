import { type CSSProperties, type ReactElement, type ReactNode, type SyntheticEvent, useEffect } from 'react';
import { IdleQueue } from '#toolkit/idle_queue';
import { useRouteCover } from '#toolkit/router';
import type { Apartment } from '../../entities/apartment';
import type { ApartmentImage } from '../../entities/apartment_image';
import { HouseType } from '../../enums/house_type';
import { PropertyType } from '../../enums/property_type';
import { fillPlaceholders } from '../../intl/localization_strings';
import { DoubleExtension } from '../../utils/double_extension';
import { PropertyCardPhotos } from '../photos/property_card_photos';
import { WidgetsLocalizationStrings } from '../widgets_localization_strings';
import { CardIcon, PRICE_DROP_ICON_COLOR } from './card_icons';
import { PropertyCardAmenities } from './property_card_amenities';
import styles from './unit_card.module.css';
import { UnitCardLaterPart } from './unit_card_later_part';
import type { UnitCardType } from './unit_card_type';

/** Outer insets in px: one number for every side, or the sides given (an absent side is 0). */
export type UnitCardMargin = number | { top?: number; right?: number; bottom?: number; left?: number };

function marginCss(margin: UnitCardMargin | undefined): CSSProperties['margin'] {
  if (margin === undefined) return 0;
  if (typeof margin === 'number') return margin;
  const { top = 0, right = 0, bottom = 0, left = 0 } = margin;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The photos the card pages through: the cover, then the listing's photos in order. */
export function unitPhotos(listing: Apartment): ApartmentImage[] {
  const cover = listing.image ? [listing.image] : [];
  return [...cover, ...(listing.photos ?? [])];
}

/** On sale: flagged so, with a former price above the price. */
export function isOnSale(listing: Apartment): boolean {
  const { isOnSale, previousPrice, price } = listing;
  return isOnSale === true && previousPrice !== null && price !== null && previousPrice > price;
}

/**
 * "Rua Augusta 1200, Consolação": the street (its full name when known), the number when there is one,
 * then ", " and the neighbourhood. A missing street or neighbourhood is left out with its separator.
 */
export function formattedAddress(listing: Apartment): string {
  const address = listing.address;
  if (!address) return '';
  const street = (address.streetFullName ?? address.streetName).trim();
  const number = address.number?.trim();
  const streetLine = street && number ? `${street} ${number}` : street;
  return [streetLine, address.neighborhood.trim()].filter((part) => part !== '').join(', ');
}

/** "Casa de condomínio", "Studio", "Apartamento": the house type wins over the property type. */
export function kindLabel(listing: Apartment): string | null {
  if (listing.houseType) return HouseType.label(listing.houseType);
  if (listing.propertyType) return PropertyType.label(listing.propertyType);
  return null;
}

export interface UnitCardViewProps {
  listing: Apartment;
  type: UnitCardType;
  margin?: UnitCardMargin;
  /** A tap anywhere on the card outside its buttons. */
  onTap: () => void;
  /** The favourite heart, in the 28 × 28 box beside the price. */
  favoriteButton?: ReactNode;
  /** The ask-an-expert button of list cards. */
  knowMoreButton?: ReactNode;
}

/** Taps on the card's own buttons do not open the listing. */
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/** The covers to warm, one per idle moment: a list scrolling cards in keeps its frames to itself. */
const coverWarming = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });

/**
 * In an idle moment after the card is built, warms the browser's image cache with the cover, unless
 * the card is gone. While a page covers the card's (a property page opened from it) the warming waits,
 * without rendering the card, and goes on once the card's page shows again: it would load images
 * under the page on top and take its idle moments.
 */
function usePrecachedCover(listing: Apartment): void {
  const url = listing.image?.mobile;
  const cover = useRouteCover();
  useEffect(() => {
    if (!url) return;
    let isWarmed = false;
    let takeOut: (() => void) | null = null;
    const follow = () => {
      if (cover.isCovered()) {
        takeOut?.();
        takeOut = null;
      } else if (!isWarmed) {
        takeOut ??= coverWarming.add(() => {
          isWarmed = true;
          takeOut = null;
          new Image().src = url;
        });
      }
    };
    follow();
    const unsubscribe = cover.subscribe(follow);
    return () => {
      unsubscribe();
      takeOut?.();
    };
  }, [url, cover]);
}

/** The listing card: photos, kind, price (with the former price when on sale), address, amenities. */
export function UnitCardView({
  listing,
  type,
  margin,
  onTap,
  favoriteButton,
  knowMoreButton,
}: UnitCardViewProps): ReactElement {
  usePrecachedCover(listing);
  const kind = kindLabel(listing);
  const price = listing.price === null ? '' : DoubleExtension.toCurrency(listing.price);
  const address = formattedAddress(listing);
  const onSale = isOnSale(listing);
  const summary = [kind, price, address].filter(Boolean).join(', ');

  return (
    // The card is one big tap target; keyboards reach it through its open button below.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the open button handles the keyboard
    <article
      className={styles.card}
      style={{ margin: marginCss(margin) }}
      onClick={onTap}
      data-testid="unit-card"
      data-type={type}
    >
      <button
        type="button"
        className={styles.openButton}
        aria-label={fillPlaceholders(WidgetsLocalizationStrings.openListing, [summary])}
      />
      <PropertyCardPhotos
        listing={listing}
        type={type}
        photos={unitPhotos(listing)}
        isOwnProduct={listing.isExternalListing === false}
      />
      <div className={styles.info}>
        {/* in a list that builds its cards in steps, the texts and buttons come in two later frames */}
        <UnitCardLaterPart>
          {kind !== null && <span className={styles.paragraphSmall}>{kind}</span>}
          <div className={styles.priceRow}>
            {/* without a former price the price takes the room it would have (one element less) */}
            <span
              className={`${styles.headlineH4} ${onSale ? styles.price : styles.priceAlone}`}
              data-testid="unit-card-price"
            >
              {price}
            </span>
            {onSale && (
              <div className={styles.formerPrice}>
                <span
                  className={`${styles.labelSmall} ${styles.oneLine} ${styles.struckOut} ${styles.previousPrice}`}
                  data-testid="unit-card-previous-price"
                >
                  {DoubleExtension.toCurrency(listing.previousPrice as number)}
                </span>
                <CardIcon name="arrowDown" color={PRICE_DROP_ICON_COLOR} />
              </div>
            )}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the button's taps inside */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
            <div className={styles.favorite} onClick={keepInside}>
              {favoriteButton}
            </div>
          </div>
          <span className={`${styles.labelSmall} ${styles.oneLine}`} data-testid="unit-card-address">
            {address}
          </span>
        </UnitCardLaterPart>
        <UnitCardLaterPart>
          <div className={styles.bottomRow}>
            <PropertyCardAmenities listing={listing} />
            {type === 'list' && knowMoreButton && (
              // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the button's taps inside
              // biome-ignore lint/a11y/useKeyWithClickEvents: see above
              <div onClick={keepInside}>{knowMoreButton}</div>
            )}
          </div>
        </UnitCardLaterPart>
      </div>
    </article>
  );
}
