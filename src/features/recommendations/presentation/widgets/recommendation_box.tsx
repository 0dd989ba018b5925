/*
 * Draws a box of recommended listings for one event type, from loading to carousel, empty list or
 * error. `loaderFor` picks the use case and binds its parameters, a `RecommendationBloc` owned by
 * the box runs it, and the view redraws from the bloc's state. The caller's options can replace
 * the carousel, the empty result and the error box. The services must be registered before the box
 * first renders, because the loader is made then.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { Apartment } from '#common/entities/apartment';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { VisitsLocalizationStrings } from '#common/intl/visits_localization_strings';
import { FiltersBloc } from '#features/filters';
import { HomeFeedCarousel, HomeItem } from '#features/home_feed';
import { useBlocState } from '#toolkit/bloc';
import { sl } from '#toolkit/service_locator';
import { DorvoColors, DorvoErrorBox, DorvoPlatformLoading } from '#torvia';
import type { RecommendationEventType } from '../../domain/entities/recommendation';
import {
  GetRecommendationByCityUsecase,
  GetRecommendationByScheduleUsecase,
  GetUserInteractionRecommendation,
} from '../../domain/usecases/recommendation_usecases';
import {
  LoadRecommendation,
  RecommendationBloc,
  type RecommendationLoader,
} from '../bloc/recommendation_bloc';

export interface RecommendationBoxOptions {
  /** `scripting` only: the visit's city ("São Paulo, SP"). */
  city?: string;
  /** `scripting` only: the booked listing. */
  listingId?: string;
  /** `scripting` only: the booked time. */
  visitSchedule?: Date;
  /** Replaces the carousel. */
  itensBuilder?: (listings: readonly Apartment[]) => ReactNode;
  /**
   * Shown when the load succeeds without listings; nothing is drawn when it is left out.
   */
  emptyListWidget?: ReactNode;
  /** Replaces the error box. */
  errorWidget?: ReactNode;
  /**
   * Goes to the default carousel, so it has no effect when `itensBuilder` replaces that carousel.
   */
  onPageChanged?: (count: number, index: number) => void;
  onTapItem?: () => void;
}

interface RecommendationBoxProps extends RecommendationBoxOptions {
  eventType: RecommendationEventType;
}

function loaderFor(
  eventType: RecommendationEventType,
  options: RecommendationBoxOptions,
): RecommendationLoader {
  // A missing listing id or city becomes an empty text, which the use case answers with a failure,
  // so the box shows its error state. A missing time becomes the moment of each load, since the
  // default is evaluated inside the returned function.
  if (eventType === 'scripting') {
    const usecase = sl.get(GetRecommendationByScheduleUsecase);
    return () =>
      usecase.call(options.listingId ?? '', options.visitSchedule ?? new Date(), options.city ?? '');
  }
  if (eventType === 'openVisitPanel') {
    const usecase = sl.get(GetUserInteractionRecommendation);
    return () => usecase.call(VisitsLocalizationStrings.propertiesThatYouMayLike);
  }
  // The filter store's city when the box is made, whatever the screen passes.
  const city = sl.get(FiltersBloc).state.selectedCity;
  const usecase = sl.get(GetRecommendationByCityUsecase);
  // Only `schedule` gets this far, as the other two types have returned above. The city is already
  // fixed, so a retry asks for the same one even if the filters have changed since.
  return () => usecase.call(city, eventType);
}

/** A carousel of recommended listings with its own state holder; it loads once when it appears. */
function RecommendationBoxView({ eventType, ...options }: RecommendationBoxProps): ReactElement | null {
  // The loader keeps the event type and options of the first render; a box that must load for
  // another listing or city has to be mounted anew, for example under a different `key`.
  const [bloc] = useState(() => new RecommendationBloc(loaderFor(eventType, options)));
  const state = useBlocState(bloc);
  useEffect(() => {
    // Effects can run again on the same bloc after the cleanup below has closed it, and a closed
    // bloc must not be given a new event.
    if (bloc.isClosed) return;
    bloc.add(LoadRecommendation());
  }, [bloc]);
  // The box made the bloc, so it also closes it when it leaves the screen.
  useEffect(() => () => bloc.close(), [bloc]);

  // The first render comes before the effect that starts the load, so `idle` is drawn like
  // `loading` and the box does not flash empty.
  if (state.status === 'idle' || state.status === 'loading') {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
        data-testid="recommendation-loading"
      >
        <DorvoPlatformLoading color={DorvoColors.ink} strokeWidth={3} />
      </div>
    );
  }
  if (state.status === 'error') {
    // Compared with `undefined`, so a caller can pass null to show nothing on an error. A
    // replacement gets no retry callback from the box.
    if (options.errorWidget !== undefined) return <>{options.errorWidget}</>;
    return (
      <DorvoErrorBox
        message={state.errorMessage ?? CommonLocalizationStrings.genericError}
        buttonText={CommonLocalizationStrings.tryAgain}
        onRetry={() => bloc.add(LoadRecommendation())}
      />
    );
  }
  const recommendation = state.recommendation;
  // This check comes before `itensBuilder`, so the builder never receives an empty list.
  if (recommendation === null || recommendation.listings.length === 0)
    return <>{options.emptyListWidget ?? null}</>;
  if (options.itensBuilder) return <>{options.itensBuilder(recommendation.listings)}</>;
  // Adapts the recommendation to the home feed's carousel; only the visit panel's box gets a
  // subtitle, and it is also the one without "see all".
  const item = new HomeItem({
    id: recommendation.id,
    title: recommendation.title,
    subtitle: eventType === 'openVisitPanel' ? VisitsLocalizationStrings.basedOnWhatYouSee : null,
    listings: recommendation.listings,
  });
  return (
    <HomeFeedCarousel
      item={item}
      showSeeAll={eventType !== 'openVisitPanel'}
      onPageChanged={options.onPageChanged}
      onTapItem={options.onTapItem}
    />
  );
}

/** `RecommendationBox.forEvent(type, options)`: the box for one source of recommendations. */
export const RecommendationBox = {
  // Returns an element to embed, not a component; the load starts once React has mounted it.
  forEvent(eventType: RecommendationEventType, options: RecommendationBoxOptions = {}): ReactElement {
    return <RecommendationBoxView eventType={eventType} {...options} />;
  },
};
