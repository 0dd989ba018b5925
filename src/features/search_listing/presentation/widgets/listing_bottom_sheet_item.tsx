import { memo, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import type { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { DoubleExtension } from '#common/utils/double_extension';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { useService } from '#common/widgets/use_service';
import { FiltersBloc } from '#features/filters';
import { useBlocState } from '#toolkit/bloc/hooks';
import { DorvoText, DorvoTextStyle } from '#torvia';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import type { SearchTabFlow } from '../screens/search_tab_flow';
import styles from './listing_bottom_sheet.module.css';

const SECONDARY_TEXT = 0xff697077;
/** The see-through top of the older flow's first row, as a share of the screen height. */
export const SEE_THROUGH_SHARE = 0.6;

const LISTING_SOURCE = new DetailsSource({ type: 'listing' });

export interface ListingBottomSheetItemProps {
  readonly index: number;
  readonly listing: Apartment;
  /** The results' total, shown in the header of row 0. */
  readonly total: number;
  readonly flow: SearchTabFlow;
  /** Older flow only: a touch on the see-through top of the first row shows the map. */
  readonly onShowMap?: () => void;
  /** Where the sort control goes (the sort issue fills it). */
  readonly sortSlot?: ReactNode;
}

/** The searched text ("q" of the selection) or, without one, the selected city. */
export function headerSubtitle(selectedFilters: Readonly<Record<string, unknown>>, city: string): string {
  const q = selectedFilters.q;
  const text = Array.isArray(q) ? q[0] : q;
  return typeof text === 'string' && text.trim() !== '' ? text : city;
}

function ListingHeader({ total, sortSlot }: { total: number; sortSlot?: ReactNode }): ReactElement {
  const filters = useService(FiltersBloc);
  const subtitle = useBlocState(filters, (s) => headerSubtitle(s.selectedFilters, s.selectedCity));
  return (
    <div className={styles.header} data-testid="listing-header">
      <div className={styles.headerText}>
        <p className={styles.count} data-testid="listing-count">
          <DorvoText
            text={DoubleExtension.toDecimalPattern(total)}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
          />
          <DorvoText text={Strings.properties.plural(total)} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
        </p>
        <DorvoText
          text={subtitle}
          style={DorvoTextStyle.PARAGRAPH_SMALL}
          color={SECONDARY_TEXT}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      {sortSlot}
    </div>
  );
}

/**
 * Row i of the result list: the card of listing i; row 0 also carries the sheet's top and header.
 * A row renders again only when its props change (its listing, the total for row 0), not on every
 * scroll event that moves the rows around it nor when a new page comes.
 */
export const ListingBottomSheetItem = memo(function ListingBottomSheetItem({
  index,
  listing,
  total,
  flow,
  onShowMap,
  sortSlot,
}: ListingBottomSheetItemProps): ReactElement {
  const card = (
    <div className={styles.cardCell}>
      <UnitCard
        listing={listing}
        source={LISTING_SOURCE}
        type="list"
        navigationStrategy="push"
        margin={{ bottom: 32 }}
      />
    </div>
  );
  if (index > 0) return card;
  const header = <ListingHeader total={total} sortSlot={sortSlot} />;
  if (flow.kind === 'newer') {
    return (
      <>
        <div style={{ height: 24, background: '#ffffff' }} />
        {header}
        {card}
      </>
    );
  }
  const showMap = (event: PointerEvent) => {
    event.preventDefault();
    onShowMap?.();
  };
  return (
    <>
      <div
        className={styles.seeThrough}
        style={{ height: `${SEE_THROUGH_SHARE * 100}dvh` }}
        data-testid="listing-see-through"
        onPointerDown={showMap}
      />
      <div className={styles.topEdge}>
        <div className={styles.grabHandle} />
      </div>
      {header}
      {card}
    </>
  );
});
