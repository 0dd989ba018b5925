import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';

/** A user's reaction to a listing; the wire values are those of the user-events service. */
export const ListingEventType = {
  like: 'like',
  dislike: 'dislike',
  openDetails: 'open_details',
  ease: 'ease',
} as const;
export type ListingEventType = keyof typeof ListingEventType;

export const FeedbackEventType = { rating: 'rating' } as const;
export type FeedbackEventType = keyof typeof FeedbackEventType;

/** A transactional record the user-events service keeps per user. */
export abstract class UserTransactionalEvent {
  abstract readonly userId: string;
}

export interface ListingUserEventFields {
  userId: string;
  eventType: ListingEventType;
  listingId: string;
  newEventType?: ListingEventType | null;
  city?: string | null;
}

/** A reaction to a listing, which can later be changed (to `newEventType`) or withdrawn. */
export class ListingUserEvent extends UserTransactionalEvent {
  readonly userId: string;
  readonly eventType: ListingEventType;
  readonly listingId: string;
  readonly newEventType: ListingEventType | null;
  readonly city: string | null;

  constructor(fields: ListingUserEventFields) {
    super();
    this.userId = fields.userId;
    this.eventType = fields.eventType;
    this.listingId = fields.listingId;
    this.newEventType = fields.newEventType ?? null;
    this.city = fields.city ?? null;
  }

  /** A copy with the given city, or the old one when none is given. */
  copyWith(city?: string | null): ListingUserEvent {
    return new ListingUserEvent({ ...this, city: city ?? this.city });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListingUserEvent &&
      other.userId === this.userId &&
      other.eventType === this.eventType &&
      other.listingId === this.listingId &&
      other.newEventType === this.newEventType &&
      other.city === this.city
    );
  }
}

export interface FeedbackUserEventFields {
  userId: string;
  /** True for a positive rating. */
  feedback: boolean;
  profileType?: ProfileType | null;
  reason?: string | null;
}

/** A rating of the app, given in the review prompt. */
export class FeedbackUserEvent extends UserTransactionalEvent {
  readonly userId: string;
  readonly eventType: FeedbackEventType = 'rating';
  readonly feedback: boolean;
  readonly profileType: ProfileType | null;
  readonly reason: string | null;

  constructor(fields: FeedbackUserEventFields) {
    super();
    this.userId = fields.userId;
    this.feedback = fields.feedback;
    this.profileType = fields.profileType ?? null;
    this.reason = fields.reason ?? null;
  }
}
