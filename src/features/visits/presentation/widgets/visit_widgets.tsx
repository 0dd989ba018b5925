/*
 * Draws the separate pieces of a visit: status tag, day heading, photos, price and address. The
 * components hold no state of their own; what they show follows from their props. Wording comes
 * from the helpers in `visit_texts`, while these functions choose style and layout. `VisitDate`
 * takes plain dates, and the others take the whole `Visit` and read what they need from it.
 */
import type { ReactElement } from 'react';
import type { Visit } from '#common/navigation/route_types/visit';
import { DetailsTag } from '#common/widgets/details_tag/details_tag';
import { PropertyCardPhotos } from '#common/widgets/photos/property_card_photos';
import { PropertyCardAmenities } from '#common/widgets/unit_card/property_card_amenities';
import { unitPhotos } from '#common/widgets/unit_card/unit_card_view';
import { DorvoColors, DorvoText, DorvoTextStyle, toCssColor } from '#torvia';
import styles from '../visits.module.css';
import { placeLine, priceText, statusTagOf, streetLine, visitDayTexts } from './visit_texts';

/** The status tag of a visit; nothing for a status outside the four. */
export function VisitStatusTag({ visit }: { visit: Visit }): ReactElement | null {
  const look = statusTagOf(visit);
  // Returning null makes React render nothing, so a parent can place the tag without checking the
  // status first.
  if (look === null) return null;
  // A null `color` passes no `textStyle` at all, which leaves the text colour to `DetailsTag`.
  return (
    <DetailsTag
      text={look.text}
      backgroundColor={look.background}
      textStyle={look.color === null ? undefined : { color: toCssColor(look.color) }}
    />
  );
}

/** The day heading of a visit: "Hoje, 5 de junho". */
export function VisitDate({ date, now }: { date: Date; now: Date }): ReactElement {
  // `now` comes from the caller, so the heading depends on its props alone. The two texts are
  // joined without a separator, so `day` has to bring its own: "Hoje, " and "5 de junho".
  const texts = visitDayTexts(date, now);
  return <DorvoText text={`${texts.day}${texts.date}`} style={DorvoTextStyle.HEADLINE_H4} as="h3" />;
}

/** The listing's main image and other photos; a placeholder when it has none. */
export function VisitPhotos({ visit }: { visit: Visit }): ReactElement {
  const { listing } = visit;
  const photos = unitPhotos(listing);
  if (photos.length === 0) return <div className={styles.photoPlaceholder} aria-hidden="true" />;
  // Only an explicit `false` in `isExternalListing` marks an own product; a missing or null value
  // counts as not own.
  return (
    <PropertyCardPhotos
      listing={listing}
      type="carousel"
      photos={photos}
      isOwnProduct={listing.isExternalListing === false}
    />
  );
}

/** The price and the characteristics of the visit's listing. */
export function VisitPriceRow({ visit }: { visit: Visit }): ReactElement {
  return (
    <div className={styles.priceRow}>
      <DorvoText text={priceText(visit.listing)} style={DorvoTextStyle.HEADLINE_H4} />
      <PropertyCardAmenities listing={visit.listing} />
    </div>
  );
}

/**
 * Street above, place below, each held to one line and cut with an ellipsis, so a long address
 * does not make the block taller.
 */
export function VisitAddress({ visit }: { visit: Visit }): ReactElement {
  const { address } = visit.listing;
  return (
    <div className={styles.address}>
      <DorvoText
        text={streetLine(address)}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
        maxLines={1}
        overflow="ellipsis"
      />
      <DorvoText
        text={placeLine(address)}
        style={DorvoTextStyle.PARAGRAPH_SMALL}
        color={DorvoColors.secondaryGrey}
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}
