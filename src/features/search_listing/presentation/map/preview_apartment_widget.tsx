import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { AppRouter } from '#common/navigation/app_router';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { useServiceGetter } from '#common/widgets/use_service';
import styles from './listing_map_widget.module.css';

const SINGLE_SOURCE = new DetailsSource({ type: 'mapSingle' });
const CLUSTER_SOURCE = new DetailsSource({ type: 'mapCluster' });

export interface PreviewApartmentWidgetHandle {
  /** Shows the listings of a marker; an empty list does nothing; a shown preview is replaced. */
  open(listings: readonly Apartment[]): void;
  /** Closes the preview when one is shown. */
  hide(): void;
}

export interface PreviewApartmentWidgetProps {
  readonly children: ReactNode;
  /** Runs when a card is tapped, before its property page opens. */
  readonly onCardTap: (apartment: Apartment) => void;
  /** The system back action closed the preview. */
  readonly onClosedByBack?: () => void;
  readonly ref?: Ref<PreviewApartmentWidgetHandle>;
}

/** The margins of card `index` of `count` in the paged preview. */
export function previewCardMargin(index: number, count: number) {
  return { top: 24, bottom: 32, left: index === 0 ? 24 : 12, right: index === count - 1 ? 24 : 12 };
}

/**
 * The map's preview: the tapped marker's listings in a sheet at the bottom that leaves the map
 * usable, one card for a single listing, a row of cards paged one by one for several.
 */
export function PreviewApartmentWidget({
  children,
  onCardTap,
  onClosedByBack,
  ref,
}: PreviewApartmentWidgetProps): ReactElement {
  const [listings, setListings] = useState<readonly Apartment[]>([]);
  const getRouter = useServiceGetter(AppRouter);
  const closedByBack = useRef(onClosedByBack);
  closedByBack.current = onClosedByBack;
  const isOpen = listings.length > 0;

  // while shown, the preview is the top of the back stack: Back closes it before it leaves the page
  useEffect(() => {
    if (!isOpen) return;
    return getRouter().pushOverlay('MapPreviewRoute', () => {
      setListings([]);
      closedByBack.current?.();
    });
  }, [isOpen, getRouter]);
  useImperativeHandle(ref, () => ({
    open: (next) => {
      if (next.length > 0) setListings(next);
    },
    hide: () => setListings([]),
  }));

  return (
    <>
      {children}
      {listings.length > 0 && (
        <section className={styles.preview} data-testid="map-preview" aria-label="Imóveis do marcador">
          {listings.length === 1 ? (
            <div className={styles.previewSingle}>
              <UnitCard
                listing={listings[0]}
                source={SINGLE_SOURCE}
                type="list"
                navigationStrategy="push"
                margin={{ left: 24, top: 24, right: 24, bottom: 32 }}
                onTap={() => onCardTap(listings[0])}
              />
            </div>
          ) : (
            <div className={styles.previewPager} data-testid="map-preview-pager">
              {listings.map((listing, index) => (
                <div key={listing.id} className={styles.previewPage}>
                  <UnitCard
                    listing={listing}
                    source={CLUSTER_SOURCE}
                    type="carousel"
                    navigationStrategy="push"
                    margin={previewCardMargin(index, listings.length)}
                    onTap={() => onCardTap(listing)}
                  />
                </div>
              ))}
            </div>
          )}
        </section>
      )}
    </>
  );
}
