import { type ReactElement, useRef } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppReview } from '#common/app_review/i_app_review';
import type { DetailsSource } from '#common/entities/details_source';
import { useService } from '#common/widgets/use_service';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { DorvoColors, DorvoIcon, DorvoSnackbar, TorviaIcons } from '#torvia/index';
import { FavoritesBloc } from '../bloc/favorites_bloc';
import { FavoritesEvent } from '../bloc/favorites_event';
import { FavoriteButtonLocalizationStrings as T } from '../intl/favorite_button_localization_strings';
import styles from './toggle_favorite_button.module.css';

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
      <DorvoIcon
        icon={isFavorite ? TorviaIcons.heart : TorviaIcons.heartOff}
        size={28}
        color={isFavorite ? DorvoColors.accent : DorvoColors.ink}
      />
    </button>
  );
}
