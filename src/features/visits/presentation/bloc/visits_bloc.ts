import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { UnitDetails } from '#common/details/unit_details';
import type { DetailsSource } from '#common/entities/details_source';
import { type Failure, NotFoundFailure, ServerFailure } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { CustomWebViewRoute } from '#common/navigation/app_router';
import type { AuthBloc } from '#features/auth';
import type { GetUnitDetails } from '#features/details';
import type { IMapLauncher } from '#platform/map_apps';
import { Bloc, droppable } from '#toolkit/bloc';
import { isLeft } from '#toolkit/either';
import type { PageRouteInfo } from '#toolkit/router/route';
import type {
  CancelVisitUseCase,
  FetchCancellationReasonsUseCase,
  FetchVisitsHistoryUseCase,
  FetchVisitsScheduledUseCase,
} from '../../domain/usecases/visits_usecases';
import { VisitsFixedTexts } from '../intl/visits_fixed_texts';
import type { NavigationContext, VisitsEvent } from './visits_event';
import { VisitsState } from './visits_state';

/** The text a failure shows on the visits screens. */
export function visitsFailureMessage(failure: Failure): string {
  if (failure instanceof ServerFailure) return CommonLocalizationStrings.serverError;
  if (failure instanceof NotFoundFailure) return CommonLocalizationStrings.notFoundError;
  return CommonLocalizationStrings.networkError;
}

/** What the bloc opens: pages of the router, map applications, the booking flow, a message. */
export interface VisitsNavigation {
  push(route: PageRouteInfo): Promise<unknown>;
  readonly maps: IMapLauncher;
  /** Starts the booking flow for a unit (`SchedulingRoute.push`); returns once it is open. */
  openBooking(
    context: NavigationContext,
    source: DetailsSource,
    unit: UnitDetails,
    options: { isRescheduling: boolean; visitId: string },
  ): Promise<void>;
  /** A short message at the bottom of the screen. */
  showMessage(text: string): void;
}

type Handler<T extends VisitsEvent['type']> = (
  event: Extract<VisitsEvent, { type: T }>,
  emit: (state: VisitsState) => void,
) => Promise<void>;

/**
 * The one state holder of visits management, shared by the visits screen, its cards, the visit
 * details and the cancellation sheets. A list load supersedes any still running (either tab): only
 * the latest one's answer is shown. A cancellation is handled one at a time; presses meanwhile
 * are dropped.
 */
export class VisitsBloc extends Bloc<VisitsEvent, VisitsState> {
  declare static readonly __type?: VisitsBloc;
  private listGeneration = 0;

  constructor(
    private readonly fetchVisitsScheduled: FetchVisitsScheduledUseCase,
    private readonly fetchVisitsHistory: FetchVisitsHistoryUseCase,
    private readonly getUnitDetails: GetUnitDetails,
    private readonly cancelVisitUseCase: CancelVisitUseCase,
    private readonly fetchCancellationReasonsUseCase: FetchCancellationReasonsUseCase,
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly authBloc: AuthBloc,
    private readonly navigation: VisitsNavigation,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(VisitsState.initial());
    this.on('started', this.onStarted);
    this.on('openMapWithDirections', this.onOpenMapWithDirections);
    this.on('sendProposal', this.onSendProposal);
    this.on('rescheduleVisit', this.onRescheduleVisit);
    this.on('fetchHistory', (_event, emit) =>
      this.loadList(emit, () => this.fetchVisitsHistory.call(this.now())),
    );
    this.on('fetchScheduled', (_event, emit) =>
      this.loadList(emit, () => this.fetchVisitsScheduled.call(this.now())),
    );
    this.on('fetchCancellationReasons', this.onFetchCancellationReasons);
    this.on('cancelVisit', this.onCancelVisit, droppable());
  }

  private readonly onStarted: Handler<'started'> = async () => {
    if (this.authBloc.state.status === 'authenticated')
      this.add({ type: 'fetchScheduled', from: this.now() });
  };

  private readonly onOpenMapWithDirections: Handler<'openMapWithDirections'> = async ({ address }) => {
    const [app] = await this.navigation.maps.installedMaps();
    const isOpened =
      app !== undefined &&
      (await this.navigation.maps.showDirections(app, { lat: address.lat, lng: address.lng }));
    if (!isOpened) this.navigation.showMessage(VisitsFixedTexts.noMapsFound);
  };

  private readonly onSendProposal: Handler<'sendProposal'> = async ({ unitId }) => {
    const template = await this.remoteConfig.getString('proposal_url');
    // the listing id fills the page address: encoded, so it cannot change the address's path
    const initialUrl = template.replace('%', () => encodeURIComponent(unitId));
    void this.navigation.push(
      new CustomWebViewRoute({ initialUrl, navBarTitle: VisitsFixedTexts.proposalTitle }),
    );
  };

  private readonly onRescheduleVisit: Handler<'rescheduleVisit'> = async (event, emit) => {
    emit(VisitsState.loadingReschedule(event.list));
    const unit = await this.getUnitDetails.call(event.unitId);
    if (!isLeft(unit)) {
      const { visit } = event;
      const isRescheduling =
        visit.scheduledFor.getTime() > this.now().getTime() && visit.visitStatus === 'CONFIRMED';
      void this.navigation
        .openBooking(event.context, event.source, unit.value, { isRescheduling, visitId: visit.visitId })
        .catch((error: unknown) => Bloc.observer.onError(this, error));
    }
    emit(VisitsState.loaded(event.list));
  };

  private async loadList(
    emit: (state: VisitsState) => void,
    load: () => ReturnType<FetchVisitsScheduledUseCase['call']>,
  ): Promise<void> {
    const generation = ++this.listGeneration;
    emit(VisitsState.loading());
    const result = await this.reported(load);
    if (generation !== this.listGeneration) return;
    if (result === null) emit(VisitsState.error(CommonLocalizationStrings.serverError));
    else if (isLeft(result)) emit(VisitsState.error(visitsFailureMessage(result.value)));
    else emit(VisitsState.loaded(result.value));
  }

  /**
   * The use case's answer, or null when it threw (an answer out of shape): the error goes to the
   * app's error reporting and the screen shows the error box with its retry, not a spinner for good.
   */
  private async reported<T>(call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      Bloc.observer.onError(this, error);
      return null;
    }
  }

  private readonly onFetchCancellationReasons: Handler<'fetchCancellationReasons'> = async (_, emit) => {
    emit(VisitsState.loading());
    const result = await this.reported(() => this.fetchCancellationReasonsUseCase.call());
    if (result === null) {
      emit(VisitsState.error(CommonLocalizationStrings.serverError));
      return;
    }
    emit(
      isLeft(result)
        ? VisitsState.error(visitsFailureMessage(result.value))
        : VisitsState.cancellationReasonsLoaded(result.value),
    );
  };

  private readonly onCancelVisit: Handler<'cancelVisit'> = async (
    { visitId, reason, reasonDetails },
    emit,
  ) => {
    emit(VisitsState.loading());
    const result = await this.cancelVisitUseCase.call(visitId, reason, reasonDetails);
    if (isLeft(result)) {
      emit(VisitsState.error(visitsFailureMessage(result.value)));
    } else if (result.value) {
      emit(VisitsState.visitCanceled());
    } else {
      // the service answered, but did not take the cancellation
      emit(VisitsState.error(CommonLocalizationStrings.serverError));
    }
  };
}
