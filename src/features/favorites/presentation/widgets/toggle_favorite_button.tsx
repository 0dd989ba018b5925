import { type ReactElement, useRef } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppReview } from '#common/app_review/i_app_review';
import type { DetailsSource } from '#common/entities/details_source';
import { useService } from '#common/widgets/use_service';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { DorvoColors, DorvoSnackbar, svgBackgroundClass, TorviaIcons, toCssColor } from '#torvia/index';
import { FavoritesBloc } from '../bloc/favorites_bloc';
import { FavoritesEvent } from '../bloc/favorites_event';
import { FavoriteButtonLocalizationStrings as T } from '../intl/favorite_button_localization_strings';
import styles from './toggle_favorite_button.module.css';

const HEART_OUTLINE =
  'M2 9.5a5.5 5.5 0 0 1 9.591-3.676.56.56 0 0 0 .818 0A5.49 5.49 0 0 1 22 9.5c0 2.29-1.5 4-3 5.5l-5.492 5.313a2 2 0 0 1-3 .019L5 15c-1.5-1.5-3-3.2-3-5.5';

/** The filled heart in the accent colour or the empty one in ink, as a whole SVG document. */
function heartSvg(isFilled: boolean): string {
  const css = toCssColor(isFilled ? DorvoColors.accent : DorvoColors.ink);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${isFilled ? css : 'none'}" ` +
    `stroke="${css}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="${HEART_OUTLINE}"/></svg>`
  );
}

/** The drawings (`svgBackgroundClass`) of the empty and the filled heart, which every card may show. */
export function heartDrawings(): string[] {
  return [svgBackgroundClass(heartSvg(false)), svgBackgroundClass(heartSvg(true))];
}

const heartClassNames = new Map<boolean, string>();

/**
 * The catalogue's heart ("heart", filled) or empty heart ("heart_off"), as one element painted with
 * its drawing (`svgBackgroundClass`): every card shows one. Not the catalogue's tinted icon (the SVG
 * file as a CSS mask), painted as an SVG image of its own for each new card of a scrolling list; nor
 * an inline SVG, two elements more for each card a list builds and drops. The outline is the
 * catalogue's (lucide-static v1.94.0, ISC licence).
 */
function HeartMark({ isFilled }: { isFilled: boolean }): ReactElement {
  let className = heartClassNames.get(isFilled);
  if (className === undefined) {
    className = `${styles.mark} ${svgBackgroundClass(heartSvg(isFilled))}`;
    heartClassNames.set(isFilled, className);
  }
  return (
    <span
      aria-hidden="true"
      data-svg={isFilled ? 'packages/torvia/icons/heart.svg' : 'packages/torvia/icons/heart_off.svg'}
      className={className}
    />
  );
}

export interface ToggleFavoriteButtonProps {
  readonly listingId: string;
  /** Where the heart is shown (a card's source, the property page); null in the gallery. */
  readonly source?: DetailsSource | null;
}

/** The event parameters and collector properties of the heart's analytics events. */
export function favoriteAnalytics(listingId: string, source: DetailsSource | null | undefined) {
  const where = {
    source: source?.type ?? '',
    title: source?.title ?? '',
    count: source?.count ?? '',
    current: source?.current ?? '',
  };
  return {
    eventParameters: { selected: listingId, ...where },
    vantorCustom: { hydration_listing_id: listingId, ...where },
  };
}

/**
 * The heart of a listing: filled while the listing is a favourite, disabled while the store is
 * loading. A tap adds or removes the favourite; when the store then fails, the snackbar tells which
 * of the two went wrong. A heart tapped once reacts to every later failure of the store.
 */
export function ToggleFavoriteButton({ listingId, source = null }: ToggleFavoriteButtonProps): ReactElement {
  const bloc = useService(FavoritesBloc);
  const analytics = useService(IAnalytics);
  const appReview = useService(IAppReview);
  const isFavorite = useBlocState(bloc, (state) => state.isUnitFavorite(listingId));
  const isLoading = useBlocState(bloc, (state) => state.status === 'loading');
  const wasTapped = useRef(false);

  useBlocListener(bloc, (state) => {
    if (state.status !== 'error' || !wasTapped.current) return;
    wasTapped.current = false;
    const removalFailed = state.isUnitFavorite(listingId);
    const { eventParameters } = favoriteAnalytics(listingId, source);
    void analytics.logEvent(removalFailed ? 'error_removing_favorite' : 'error_adding_favorite', {
      eventParameters,
    });
    DorvoSnackbar.showError({
      icon: TorviaIcons.info,
      text: removalFailed ? T.errorRemovingFavorite : T.errorAddingFavorite,
    });
  });

  const toggle = () => {
    wasTapped.current = true;
    void analytics.logEvent(
      isFavorite ? 'remove_favorite' : 'add_favorite',
      favoriteAnalytics(listingId, source),
    );
    if (!isFavorite) void appReview.shouldRequestReview('favorite');
    bloc.add(isFavorite ? FavoritesEvent.disfavorUnit(listingId) : FavoritesEvent.favoriteUnit(listingId));
  };

  return (
    <button
      type="button"
      className={styles.button}
      data-testid={`favorite-${listingId}`}
      aria-label={isFavorite ? T.removeFavoriteLabel : T.addFavoriteLabel}
      aria-pressed={isFavorite}
      disabled={isLoading}
      onClick={toggle}
    >
      <HeartMark isFilled={isFavorite} />
    </button>
  );
}
