import {
  type FeedbackUserEvent,
  ListingEventType,
  type ListingUserEvent,
} from '../../domain/entities/user_transactional_event';

/** The wire form of a listing event; "newEventType" and "city" are written only when present. */
export class ListingUserEventModel {
  private constructor(private readonly event: ListingUserEvent) {}

  static fromEntity(event: ListingUserEvent): ListingUserEventModel {
    return new ListingUserEventModel(event);
  }

  toMap(): Record<string, string> {
    const map: Record<string, string> = {
      userId: this.event.userId,
      eventType: ListingEventType[this.event.eventType],
      listingId: this.event.listingId,
    };
    if (this.event.newEventType !== null) map.newEventType = ListingEventType[this.event.newEventType];
    if (this.event.city !== null) map.city = this.event.city;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The wire form of a rating: all seven keys, always; the app never sends an e-mail or a city with it. */
export class FeedbackUserEventModel {
  private constructor(private readonly event: FeedbackUserEvent) {}

  static fromEntity(event: FeedbackUserEvent): FeedbackUserEventModel {
    return new FeedbackUserEventModel(event);
  }

  toMap(): Record<string, string | boolean | null> {
    return {
      userId: this.event.userId,
      eventType: 'rating',
      feedback: this.event.feedback,
      profileType: this.event.profileType,
      reason: this.event.reason,
      email: null,
      city: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
