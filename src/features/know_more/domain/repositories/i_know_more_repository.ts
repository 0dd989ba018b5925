import type { Failure } from '#common/errors/failure';
import type { KnowMoreContactType } from '#common/navigation/route_types/know_more_contact_type';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { Scheduler } from '../entities/scheduler';

/** One question about a listing, as the buyer sends it to the makers' experts. */
export interface KnowMoreQuestion {
  readonly listingId: string;
  readonly scheduler: Scheduler;
  /** The buyer's name, without surrounding blanks. */
  readonly fantasyName: string;
  readonly contactPreference: KnowMoreContactType;
  /** The chosen reason's display text. */
  readonly moreInfoRequestCategory: string;
  /** The message as typed. */
  readonly moreInfoRequestText: string;
  /** The same for every attempt at the same question, so the service takes it once. */
  readonly idempotencyKey: string;
}

export interface IKnowMoreRepository {
  /** Nothing on the right once the service took the question; network and server failures on the left. */
  sendNewKnowMore(question: KnowMoreQuestion): Promise<Either<Failure, void>>;
}
export const IKnowMoreRepository = token<IKnowMoreRepository>('IKnowMoreRepository');
