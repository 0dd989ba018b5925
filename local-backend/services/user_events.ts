/*
 * Takes listing events and ratings, keeping them in memory in `UserEventsStore`. A request passes
 * through `receive`, which records it, and then through `readListingEvent` or `readFeedback`,
 * which return the checked body or a text saying why it is refused; the handlers tell the two
 * apart by `typeof event === 'string'`. Because recording comes first, refused requests are
 * recorded as well. Listing events are replaced or removed by their key of user, listing and type,
 * while ratings are only appended.
 */
import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

const LISTING_EVENT_TYPES = new Set(['like', 'dislike', 'open_details', 'ease']);
const PROFILE_TYPES = new Set(['buyer', 'seller']);

/**
 * The city is not part of the key: a later event with the same user, listing and type overwrites
 * it.
 */
export interface ListingEventRecord {
  userId: string;
  listingId: string;
  eventType: string;
  city: string | null;
}

/**
 * Ratings have no key, so two from the same user are both kept. The email and city of the body are
 * checked but not stored.
 */
export interface FeedbackRecord {
  userId: string;
  feedback: boolean;
  profileType: string | null;
  reason: string | null;
}

/** The events the service keeps: one per user, listing and type. */
class UserEventsStore {
  listingEvents: ListingEventRecord[] = [];
  feedback: FeedbackRecord[] = [];

  reset(): void {
    this.listingEvents = [];
    this.feedback = [];
  }

  /**
   * Gives -1 when nothing matches. The list holds at most one entry per key only because the
   * handlers look here before they add, so new code that pushes must do the same.
   */
  indexOf(userId: string, listingId: string, eventType: string): number {
    return this.listingEvents.findIndex(
      (e) => e.userId === userId && e.listingId === listingId && e.eventType === eventType,
    );
  }
}

type Json = Record<string, unknown>;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const optionalText = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

/** A listing event body, or the reason it is refused. */
function readListingEvent(body: unknown, needsNewType: boolean): Json | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'A JSON object body is required';
  const event = body as Json;
  if (!nonEmpty(event.userId)) return '"userId" is required';
  if (typeof event.eventType !== 'string' || !LISTING_EVENT_TYPES.has(event.eventType)) {
    return '"eventType" must be like, dislike, open_details or ease';
  }
  // "ease" marks the first session of a day: it is about no listing in particular
  const isListingOptional = event.eventType === 'ease' && (event.listingId ?? '') === '';
  // For "ease", a missing, null or empty listing passes, but a value of another type, such as the
  // number 5, is still refused.
  if (!nonEmpty(event.listingId) && !isListingOptional) return '"listingId" is required';
  // Brings the three forms of "no listing" to one key, so an "ease" sent with null and a later one
  // without the field match the same entry. This writes into the body object itself.
  if (isListingOptional) event.listingId = '';
  // Null counts as not given, so it passes on POST and DELETE and is refused on PATCH.
  const hasNewType = event.newEventType !== undefined && event.newEventType !== null;
  if (
    hasNewType &&
    (typeof event.newEventType !== 'string' || !LISTING_EVENT_TYPES.has(event.newEventType))
  ) {
    return '"newEventType" must be like, dislike, open_details or ease';
  }
  if (needsNewType && !hasNewType) return '"newEventType" is required';
  if (!optionalText(event.city)) return '"city" must be a string';
  return event;
}

/**
 * Stricter about presence than the listing event check: the nullable fields must be in the body
 * even when they hold null.
 */
function readFeedback(body: unknown): Json | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'A JSON object body is required';
  const event = body as Json;
  if (!nonEmpty(event.userId)) return '"userId" is required';
  if (event.eventType !== 'rating') return '"eventType" must be rating';
  if (typeof event.feedback !== 'boolean') return '"feedback" must be a boolean';
  // A missing `profileType` is undefined, not null, and so is refused. The comparison is
  // case-sensitive.
  if (
    event.profileType !== null &&
    !(typeof event.profileType === 'string' && PROFILE_TYPES.has(event.profileType))
  ) {
    return '"profileType" must be buyer, seller or null';
  }
  for (const key of ['reason', 'email', 'city']) {
    // `optionalText` alone would accept an absent key, as it lets undefined pass; `hasOwn` closes
    // that gap.
    if (!Object.hasOwn(event, key) || !optionalText(event[key]))
      return `"${key}" must be present, a string or null`;
  }
  return event;
}

async function receive(ctx: BackendContext, c: Context): Promise<unknown> {
  return recordRequest(ctx, 'user_events', c);
}

/**
 * The user-events service under "user_transactional_event_host": listing events (POST 201,
 * PATCH 200, DELETE with a JSON body 200) and ratings (POST /v1/feedback 201). Every request is
 * recorded on the channel "user_events"; GET /__test/user_events shows what the service keeps.
 */
export const userEventsService: RegisterService = (app, ctx) => {
  const store = ctx.state.register(new UserEventsStore());
  const base = '/api/user_transactional_event_host/v1';
  const refuse = (c: Context, message: string) => c.json({ message }, 400);

  app.post(`${base}/listing-event`, async (c) => {
    // With false, a `newEventType` may be absent; if present it must be a valid type, but it is
    // not used here.
    const event = readListingEvent(await receive(ctx, c), false);
    if (typeof event === 'string') return refuse(c, event);
    const record: ListingEventRecord = {
      userId: event.userId as string,
      listingId: event.listingId as string,
      eventType: event.eventType as string,
      city: (event.city as string | undefined) ?? null,
    };
    const index = store.indexOf(record.userId, record.listingId, record.eventType);
    // Repeating a POST replaces the entry where it stands, so the list does not grow, and the
    // answer is still 201.
    if (index >= 0) store.listingEvents[index] = record;
    else store.listingEvents.push(record);
    return c.json({ ok: true }, 201);
  });

  app.patch(`${base}/listing-event`, async (c) => {
    const event = readListingEvent(await receive(ctx, c), true);
    if (typeof event === 'string') return refuse(c, event);
    const userId = event.userId as string;
    const listingId = event.listingId as string;
    const from = store.indexOf(userId, listingId, event.eventType as string);
    // Without the guard, -1 would make `splice` remove the last entry. If the old event is not
    // kept, the PATCH simply adds the new one.
    if (from >= 0) store.listingEvents.splice(from, 1);
    const record: ListingEventRecord = {
      userId,
      listingId,
      eventType: event.newEventType as string,
      city: (event.city as string | undefined) ?? null,
    };
    // Must be looked up after the removal, which shifts later entries. With a like at 0 and a
    // dislike at 1, changing like to dislike leaves the dislike at 0, and it is overwritten there.
    // The earlier index 1 would add a second dislike.
    const existing = store.indexOf(userId, listingId, record.eventType);
    if (existing >= 0) store.listingEvents[existing] = record;
    else store.listingEvents.push(record);
    return c.json({ ok: true }, 200);
  });

  app.delete(`${base}/listing-event`, async (c) => {
    const event = readListingEvent(await receive(ctx, c), false);
    if (typeof event === 'string') return refuse(c, event);
    const index = store.indexOf(event.userId as string, event.listingId as string, event.eventType as string);
    // An event that is not kept is ignored, so deleting twice answers 200 both times.
    if (index >= 0) store.listingEvents.splice(index, 1);
    return c.json({ ok: true }, 200);
  });

  app.post(`${base}/feedback`, async (c) => {
    const event = readFeedback(await receive(ctx, c));
    if (typeof event === 'string') return refuse(c, event);
    store.feedback.push({
      userId: event.userId as string,
      feedback: event.feedback as boolean,
      profileType: (event.profileType as string | null) ?? null,
      reason: (event.reason as string | null) ?? null,
    });
    return c.json({ ok: true }, 201);
  });

  app.get('/__test/user_events', (c) =>
    c.json({ listingEvents: store.listingEvents, feedback: store.feedback }),
  );
};
