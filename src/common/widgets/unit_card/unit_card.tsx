import type { ReactElement } from 'react';
import type { Router } from '#toolkit/router/router';
import { warmSvgBackground } from '#torvia';
import type { Apartment } from '../../entities/apartment';
import type { DetailsSource } from '../../entities/details_source';
import { AppRouter, DetailsRoute } from '../../navigation/app_router';
import { useServiceGetter } from '../use_service';
import { listCardIconDrawings } from './card_icons';
import { UnitCardParts, useUnitCardParts } from './unit_card_parts';
import type { UnitCardNavigationStrategy, UnitCardType } from './unit_card_type';
import { type UnitCardMargin, UnitCardView } from './unit_card_view';

export interface UnitCardProps {
  listing: Apartment;
  /** Where the card is shown; the property page and analytics receive it. */
  source: DetailsSource;
  margin?: UnitCardMargin;
  /** Runs before the property page opens. */
  onTap?: () => void;
  type: UnitCardType;
  /** How the property page opens; `push` when none is given. */
  navigationStrategy?: UnitCardNavigationStrategy | null;
  /** For `pushAndPopUntil`: the route to pop back to before the property page is pushed. */
  routeName?: string | null;
}

/**
 * Opens the property page by the card's strategy: pushes it, pops the current route and pushes it, or
 * pops back to the route named `routeName` and pushes it (without a name only the root stays under it).
 */
export function openUnitDetails(
  router: Router,
  route: DetailsRoute,
  strategy: UnitCardNavigationStrategy | null | undefined,
  routeName?: string | null,
): Promise<unknown> {
  switch (strategy ?? 'push') {
    case 'push':
      return router.push(route);
    case 'popAndPush':
      return router.popAndPush(route);
    case 'pushAndPopUntil':
      return router.pushAndPopUntil(route, (entry) => routeName != null && entry.name === routeName);
  }
}

/** The listing card of the whole app; a tap opens the listing's property page. */
export function UnitCard({
  listing,
  source,
  margin,
  onTap,
  type,
  navigationStrategy,
  routeName,
}: UnitCardProps): ReactElement {
  const getRouter = useServiceGetter(AppRouter);
  const { FavoriteButton, KnowMoreButton } = useUnitCardParts();

  const openDetails = () => {
    onTap?.();
    void openUnitDetails(
      getRouter(),
      new DetailsRoute({ apartment: listing, source }),
      navigationStrategy,
      routeName,
    );
  };

  return (
    <UnitCardView
      listing={listing}
      type={type}
      margin={margin}
      onTap={openDetails}
      favoriteButton={FavoriteButton && <FavoriteButton listingId={listing.id} source={source} />}
      knowMoreButton={
        KnowMoreButton && (
          <KnowMoreButton listingId={listing.id} source={source.title ?? 'listing'} type="medium" />
        )
      }
    />
  );
}

/**
 * The steps that set up, ahead, the drawings a list card paints (its icons and its parts'), one
 * drawing a step: for a caller to run in idle moments before the first list, so that the first
 * card's build does not make the drawings' images (`warmSvgBackground`).
 */
export function unitCardDrawingWarmUps(): Array<() => void> {
  return [...listCardIconDrawings(), ...UnitCardParts.drawings()].map(
    (className) => () => warmSvgBackground(className),
  );
}
