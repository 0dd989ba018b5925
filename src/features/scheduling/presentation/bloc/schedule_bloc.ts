import type { Failure } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import type { RegisterLastScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/register_last_scheduled_visit_usecase';
import { Bloc, droppable, type Emitter, restartable } from '#toolkit/bloc';
import { type Either, isLeft } from '#toolkit/either';
import type {
  CreateListingVisitUsecase,
  GetListingRescheduleUsecase,
  GetListingScheduleUsecase,
  RescheduleListingVisitUsecase,
} from '../../domain/usecases/schedule_usecases';
import type { CreateListingVisit, GetListingSchedule, ScheduleEvent } from './schedule_event';
import { ScheduleState } from './schedule_state';

/**
 * The state holder of one booking, from loading the days to the booked visit; each booking view
 * has its own.
 *
 * - A new load replaces one still running (a retry): only the latest answer counts.
 * - A booking sent while one runs is dropped, so a double tap books once. Each booking carries an
 *   idempotency key; a retry of the same booking (same listing, type and time) sends it again, so
 *   the service books once even when only its answer was lost.
 * - Every failure shows the common "server_error" text. An answer the app cannot read, or a booking
 *   without the opportunity id (or a move without the visit id) it needs, ends in the same error
 *   state instead of leaving a spinner.
 */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  declare static readonly __type?: ScheduleBloc;

  private pendingBooking: { readonly fingerprint: string; readonly key: string } | null = null;

  constructor(
    private readonly getListingSchedule: GetListingScheduleUsecase,
    private readonly createListingVisit: CreateListingVisitUsecase,
    private readonly getListingReschedule: GetListingRescheduleUsecase,
    private readonly rescheduleListingVisit: RescheduleListingVisitUsecase,
    private readonly registerLastScheduledVisit: RegisterLastScheduledVisitUseCase,
    private readonly newIdempotencyKey: () => string = () => crypto.randomUUID(),
  ) {
    super(ScheduleState.initial);
    this.on('GetListingSchedule', (event, emit) => this.onGetListingSchedule(event, emit), restartable());
    this.on('CreateListingVisit', (event, emit) => this.onCreateListingVisit(event, emit), droppable());
  }

  private async onGetListingSchedule(event: GetListingSchedule, emit: Emitter<ScheduleState>): Promise<void> {
    emit(ScheduleState.loading);
    const errorText = CommonLocalizationStrings.serverError;
    try {
      const result = event.isRescheduling
        ? await this.getListingReschedule.call(event.listingId)
        : await this.getListingSchedule.call(event.listingId);
      emit(
        isLeft(result)
          ? this.state.errorLoadingSchedule(errorText)
          : this.state.successLoadingSchedule(result.value),
      );
    } catch (error) {
      emit(this.state.errorLoadingSchedule(errorText));
      throw error;
    }
  }

  private async onCreateListingVisit(event: CreateListingVisit, emit: Emitter<ScheduleState>): Promise<void> {
    emit(this.state.creatingVisit());
    const errorText = CommonLocalizationStrings.serverError;
    let result: Either<Failure, void> | null = null;
    try {
      result = await this.book(event);
    } catch (error) {
      emit(this.state.errorCreatingVisit(errorText));
      throw error;
    }
    if (result === null || isLeft(result)) {
      emit(this.state.errorCreatingVisit(errorText));
      return;
    }
    this.pendingBooking = null;
    emit(ScheduleState.booked);
  }

  /** The booking's answer; null when the state lacks what the request needs. */
  private async book(event: CreateListingVisit): Promise<Either<Failure, void> | null> {
    if (event.isRescheduling) {
      if (!event.visitId) return null;
      return this.rescheduleListingVisit.call(event.visitId, event.visitOption, event.date);
    }
    const opportunityId = this.state.schedule?.opportunityId;
    if (!opportunityId) return null;
    try {
      return await this.createListingVisit.call(
        event.listingId,
        event.visitOption,
        opportunityId,
        event.date,
        this.idempotencyKeyFor(event),
      );
    } finally {
      // recorded whatever the answer, without waiting
      void this.registerLastScheduledVisit.call(event.listingId).catch(() => false);
    }
  }

  private idempotencyKeyFor(event: CreateListingVisit): string {
    const fingerprint = JSON.stringify([event.listingId, event.visitOption, event.date.getTime()]);
    if (this.pendingBooking?.fingerprint !== fingerprint) {
      this.pendingBooking = { fingerprint, key: this.newIdempotencyKey() };
    }
    return this.pendingBooking.key;
  }
}
