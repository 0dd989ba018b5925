/*
 * Turns the property page's events into DetailsState values. A handler calls its use case, reads
 * the Either and passes `this.state` with the new data to a DetailsState factory. Trouble with the
 * unit becomes a state the user sees, whereas missing numbers, places or condominium data leave
 * the page usable. Rejected answers that are caught here go to the bloc observer through `report`.
 * The unit has to load first, since the condominium event carries it.
 */
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { CondominiumDetails } from '#common/details/condominium_details';
import type { ConvincingNumbers } from '#common/details/convincing_numbers';
import type { UnitDetails } from '#common/details/unit_details';
import type { IDeviceInfo } from '#common/device/device_info';
import { type Failure, NotFoundFailure, ServerFailure } from '#common/errors/failure';
import { PropertyUnavailableFailure } from '#common/errors/property_unavailable';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { ListingUserEvent, type LogUserEventUsecase } from '#features/user_events';
import { Bloc, type Emitter, sequential } from '#toolkit/bloc';
import type { Either } from '#toolkit/either';
import type {
  GetCondominiumDetailsUseCase,
  GetConvincingNumbersUseCase,
  GetPointsOfInterestUseCase,
  GetUnitDetails,
} from '../../domain/usecases/details_usecases';
import type { GetFeedbackAnswerUseCase } from '../../domain/usecases/feedback_usecases';
import { type DetailsEvent, LoadFloorRule } from './details_event';
import { DetailsState } from './details_state';

/**
 * Picks the one member of the event union with that `type`, so a handler for 'LoadCarousel' can
 * read `listingId` without a cast.
 */
type EventOf<T extends DetailsEvent['type']> = Extract<DetailsEvent, { type: T }>;

export const FLOOR_RULE_FLAG = 'use-floor-presentation-rule';

/**
 * The state holder of one property page (a factory registration: each page, carousel and visit
 * card gets its own). It loads the unit with its convincing numbers, adds the places and the
 * condominium when the page asks, reads the floor flag once, records the page's user event and
 * tells the carousel whether to insert its feedback page.
 *
 * Every emission is built from the state current at that moment, so a handler that waited keeps
 * what concurrent handlers stored meanwhile.
 */
export class DetailsBloc extends Bloc<DetailsEvent, DetailsState> {
  declare static readonly __type?: DetailsBloc;

  constructor(
    private readonly getUnitDetails: GetUnitDetails,
    private readonly getFeedbackAnswer: GetFeedbackAnswerUseCase,
    private readonly appConfiguration: IAppConfiguration,
    private readonly logUserEvent: LogUserEventUsecase,
    private readonly getPointsOfInterest: GetPointsOfInterestUseCase,
    private readonly getConvincingNumbers: GetConvincingNumbersUseCase,
    private readonly getCondominiumDetails: GetCondominiumDetailsUseCase,
    private readonly deviceInfo: IDeviceInfo,
    private readonly analytics: IAnalytics,
  ) {
    super(DetailsState.initial());
    // Sequential, so a second load starts after the first has finished and an older answer cannot
    // overwrite a newer one.
    this.on('LoadDetails', (event, emit) => this.onLoadDetails(event, emit), sequential());
    this.on('LoadCarousel', (event, emit) => this.onLoadCarousel(event, emit), sequential());
    this.on('LoadFloorRule', (_, emit) => this.loadFloorRuleFeatureFlag(emit));
    this.on('LogOpenDetailsUserEvent', (event) => this.onLogOpenDetailsUserEvent(event));
    this.on('LoadPointsOfInterest', (event, emit) => this.onLoadPointsOfInterest(event, emit));
    this.on('LoadCondominiumDetails', (event, emit) => this.onLoadCondominiumDetails(event, emit));
    // Added last, once the handler above is registered.
    this.add(LoadFloorRule());
  }

  private async onLoadDetails(event: EventOf<'LoadDetails'>, emit: Emitter<DetailsState>): Promise<void> {
    emit(DetailsState.loading(this.state));
    // With Promise.all, rejected numbers would throw away a unit that arrived. Here each outcome
    // is judged on its own, at the price that the unit is shown when the slower of the two
    // requests has settled.
    const [unit, numbers] = await Promise.allSettled([
      this.getUnitDetails.call(event.listingId),
      this.getConvincingNumbers.call(event.listingId),
    ]);
    if (unit.status === 'rejected') {
      // An answer that does not fit the unit: shown as the server's failure, with the retry.
      this.report(unit.reason);
      emit(DetailsState.error(this.state, CommonLocalizationStrings.serverError));
      return;
    }
    const result = unit.value;
    if (result.kind === 'right') {
      emit(DetailsState.ready(this.state, event.source, this.withNumbers(result.value, numbers)));
      return;
    }
    await this.emitFailure(result.value, event.listingId, emit);
  }

  /** The unit with its convincing numbers when they came; numbers that failed or did not fit count as none. */
  private withNumbers(
    unit: UnitDetails,
    numbers: PromiseSettledResult<Either<Failure, ConvincingNumbers>>,
  ): UnitDetails {
    if (numbers.status === 'rejected') {
      this.report(numbers.reason);
      return unit;
    }
    // The copy leaves the received unit untouched; a left value returns that same unit without
    // numbers.
    return numbers.value.kind === 'right' ? unit.copyWith({ convincingNumbers: numbers.value.value }) : unit;
  }

  private async emitFailure(failure: Failure, listingId: string, emit: Emitter<DetailsState>): Promise<void> {
    if (failure instanceof PropertyUnavailableFailure) {
      // `void` marks that the analytics call is not awaited, so logging does not delay the state.
      void this.analytics.logEvent('open_unavailable_property');
      emit(DetailsState.propertyUnavailable(this.state, failure.recommendations));
    } else if (failure instanceof NotFoundFailure) {
      void this.analytics.logEvent('open_unpublished_unit', { eventParameters: { id: listingId } });
      emit(DetailsState.error(this.state, CommonLocalizationStrings.notFoundError));
    } else if (failure instanceof ServerFailure) {
      // Whatever matches none of the tested classes falls to the network text below; a socket
      // failure, for example, is shown as a connection problem.
      emit(DetailsState.error(this.state, CommonLocalizationStrings.serverError));
    } else {
      emit(DetailsState.error(this.state, CommonLocalizationStrings.networkError));
    }
  }

  private async onLoadCondominiumDetails(
    event: EventOf<'LoadCondominiumDetails'>,
    emit: Emitter<DetailsState>,
  ): Promise<void> {
    emit(DetailsState.loadingCondominiumDetails(this.state));
    // The unit comes from the event, not from the state, and goes back into the ready state as the
    // page sent it, plus the record.
    const unit = event.unitDetails;
    // Ready is emitted even with nothing to fetch, otherwise the page would stay in
    // loadingCondominiumDetails.
    if (unit.condominiumId === null) {
      emit(DetailsState.ready(this.state, event.source, unit));
      return;
    }
    // Stays in place unless a right value replaces it, so a 404 and a rejected answer both end as
    // an empty record and not as null.
    let record = new CondominiumDetails();
    try {
      const result = await this.getCondominiumDetails.call(unit.condominiumId);
      if (result.kind === 'right') record = result.value;
    } catch (error) {
      // An answer that does not fit counts as a failure: the empty record stops the page asking.
      this.report(error);
    }
    emit(DetailsState.ready(this.state, event.source, unit.copyWith({ condominiumDetails: record })));
  }

  private async onLoadPointsOfInterest(
    event: EventOf<'LoadPointsOfInterest'>,
    emit: Emitter<DetailsState>,
  ): Promise<void> {
    // Failure emits nothing on either path, so the page keeps its present state and shows no error
    // for the places.
    try {
      const result = await this.getPointsOfInterest.call(event.latitude, event.longitude);
      if (result.kind === 'right') emit(DetailsState.pointsOfInterestLoaded(this.state, result.value));
    } catch (error) {
      this.report(error);
    }
  }

  private async loadFloorRuleFeatureFlag(emit: Emitter<DetailsState>): Promise<void> {
    const flag = await this.appConfiguration.getBool(FLOOR_RULE_FLAG, { defaultValue: false });
    // `this.state` is read after the await. A flag that arrives after the unit and the places is
    // therefore added to them; a state captured before the wait would erase both.
    emit(DetailsState.floorHeightRuleLoaded(this.state, flag));
  }

  /**
   * Emits no state; the uuid must be known before the event can be built, hence the two awaits in
   * turn.
   */
  private async onLogOpenDetailsUserEvent(event: EventOf<'LogOpenDetailsUserEvent'>): Promise<void> {
    const { uuid } = await this.deviceInfo.getDeviceUuid();
    await this.logUserEvent.call(
      new ListingUserEvent({ userId: uuid, eventType: 'openDetails', listingId: event.listingId }),
    );
  }

  private async onLoadCarousel(event: EventOf<'LoadCarousel'>, emit: Emitter<DetailsState>): Promise<void> {
    const answer = this.getFeedbackAnswer.call(event.listingId);
    // Compared with null on purpose: false is a real answer, and it is also what a failed read
    // becomes, so a plain falsy test would insert the page for both.
    if (answer.kind === 'right' && answer.value === null) emit(DetailsState.showFeedback(this.state));
  }

  /**
   * Hands the error to the observer shared by all blocs and returns, so the calling handler can go
   * on to emit its fallback state.
   */
  private report(error: unknown): void {
    Bloc.observer.onError(this, error);
  }
}
