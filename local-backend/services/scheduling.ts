import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import type { SampleListing } from '../sample/listings.ts';
import { hashText } from '../sample/prng.ts';
import { SITE_BASE, sendPage } from '../site/layout.ts';
import { brokerSchedulePage, plainPage } from '../site/pages.ts';
import { SenderScoped, testSenderOf } from '../test_sender.ts';
import type { RegisterService } from './index.ts';
import { listingStore } from './listing_search.ts';

/**
 * The booking side of the scheduling service ("scheduling_host"). Every call needs the session
 * ("Authorization: Bearer <session id>:<id token>", else 401) and is recorded on the channel
 * "scheduling".
 *
 * - POST v1/visits/schedulable-slots {"listingId", "customerId" (the session's account, else 403),
 *   "customerRole" "BUYER", "session" {"dorvoUserId"}, "utm"?} answers 200 {"opportunityId",
 *   "schedulable-slots": [days]}; 404 for an unknown listing.
 * - GET v1/visits/schedulable-slots/{listingId} answers the bare list of days.
 * - POST v1/visits {"listingId", "scheduleFor", "opportunityId", "buyerAttendance", "scheduler"
 *   {"id", "role"}, "session", "utm"?} answers 201 {"visitId"} with a REQUESTED visit in the
 *   account's visits and the hour taken; 409 for a wrong opportunity id or an hour that is not free.
 *   A repeated "Idempotency-Key" of the account gets the first answer again and books nothing.
 * - POST v1/visits/{visitId}/reschedule {"rescheduleFor", "buyerAttendance"} answers 204, the
 *   visit moved and REQUESTED again; 404 for an unknown visit or another account's; 409 not free.
 *
 * Days: seven, from today in São Paulo; hours 09:00 to 18:00 there, hourly, in the UTC wire form
 * ("2031-03-14T12:00:00.000Z"). Past hours and hours taken are disabled; a Sunday is a disabled
 * day; the sixth day is a disabled day without hours; `LISTING_WITHOUT_SLOTS` has no days.
 *
 * PATCH /__test/scheduling {"slots"?: "ok" | "error", "booking"?: "ok" | "error"} makes the slot
 * reads or the bookings answer 500 (with the test-sender header: for that sender only).
 * GET /__test/scheduling/visits lists the booked visits.
 */
export const SCHEDULING_CHANNEL = 'scheduling';

/** A sample listing that offers no days at all. */
export const LISTING_WITHOUT_SLOTS = '892102183';

/** São Paulo keeps UTC−3 all year. */
const SAO_PAULO_OFFSET_HOURS = -3;
const DAY_COUNT = 7;
const FIRST_HOUR = 9;
const LAST_HOUR = 18;
const DAY_WITHOUT_HOURS = 5;
const ATTENDANCES = ['IN_PERSON', 'VIDEO_CALL', 'VIRTUAL_TOUR', 'RECORDED_VIDEO'];
const WIRE_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const MAX_TEXT = 255;

export interface BookedVisit {
  readonly visitId: string;
  readonly accountId: string;
  readonly listingId: string;
  scheduledFor: string;
  buyerAttendance: string;
  visitStatus: 'REQUESTED' | 'CONFIRMED' | 'NOT_EXECUTED' | 'EXECUTED';
  readonly createdAt: string;
  readonly utm: Record<string, unknown> | null;
}

type Answer = 'ok' | 'error';
interface Switches {
  slots: Answer;
  booking: Answer;
}

/** A visit kept elsewhere (the visits service's samples) that a move may change. */
export interface MovableVisit {
  readonly visitId: string;
  readonly listingId: string;
  scheduledFor: string;
  buyerAttendance: string;
  visitStatus: string;
}

export class SchedulingStore {
  readonly visits: BookedVisit[] = [];
  /** Where else an account's visits are kept; asked when a move names no booked visit. */
  private readonly visitSources: ((visitId: string, accountId: string) => MovableVisit | undefined)[] = [];
  /** account + idempotency key -> the answer given. */
  readonly answered = new Map<string, { status: 201; body: { visitId: string } }>();
  readonly switches = new SenderScoped<Partial<Switches>>(() => ({}));
  private nextId = 1;

  newVisitId(): string {
    return `visit-${String(this.nextId++).padStart(5, '0')}`;
  }

  answerOf(c: Context, key: keyof Switches): Answer {
    let answer: Answer = 'ok';
    for (const layer of this.switches.layers(testSenderOf(c))) answer = layer[key] ?? answer;
    return answer;
  }

  addVisitSource(find: (visitId: string, accountId: string) => MovableVisit | undefined): void {
    this.visitSources.push(find);
  }

  /** A visit of the account: a booked one, or one of another source. */
  findVisit(visitId: string, accountId: string): MovableVisit | undefined {
    const booked = this.visits.find((v) => v.visitId === visitId && v.accountId === accountId);
    if (booked) return booked;
    for (const find of this.visitSources) {
      const found = find(visitId, accountId);
      if (found) return found;
    }
    return undefined;
  }

  /** The visits of the account, newest first. */
  visitsOf(accountId: string): BookedVisit[] {
    return this.visits.filter((visit) => visit.accountId === accountId).reverse();
  }

  reset(): void {
    this.visits.length = 0;
    this.answered.clear();
    this.switches.reset();
    this.nextId = 1;
  }
}

const stores = new WeakMap<BackendContext, SchedulingStore>();

/** The booked visits of one back end (the visits service reads them). */
export function schedulingStore(ctx: BackendContext): SchedulingStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new SchedulingStore());
    stores.set(ctx, store);
  }
  return store;
}

/** The opportunity of a listing for an account: the same pair always gives the same id. */
export function opportunityIdOf(listingId: string, accountId: string): string {
  return `opp-${listingId}-${(hashText(`${listingId}:${accountId}`) >>> 0).toString(36)}`;
}

/** The São Paulo calendar day `offset` days after today's, as UTC midnight of that day. */
function saoPauloDay(now: Date, offset: number): Date {
  const local = new Date(now.getTime() + SAO_PAULO_OFFSET_HOURS * 3_600_000);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + offset));
}

/** The instant of a São Paulo hour on a day given as its UTC midnight. */
function saoPauloHour(day: Date, hour: number): Date {
  return new Date(day.getTime() + (hour - SAO_PAULO_OFFSET_HOURS) * 3_600_000);
}

/** Hours that earlier buyers of the sample took: one a day, drawn from the listing id. */
function isSampleTaken(listingId: string, dayIndex: number, hour: number): boolean {
  const taken = FIRST_HOUR + (((hashText(listingId) >>> 0) + dayIndex * 3) % (LAST_HOUR - FIRST_HOUR + 1));
  return hour === taken;
}

function isBooked(store: SchedulingStore, listingId: string, instant: string, exceptVisit?: string): boolean {
  return store.visits.some(
    (visit) =>
      visit.listingId === listingId && visit.scheduledFor === instant && visit.visitId !== exceptVisit,
  );
}

/** Whether the instant is an enabled hour of the listing's days right now. */
function isFree(
  store: SchedulingStore,
  listingId: string,
  instant: string,
  now: Date,
  exceptVisit?: string,
): boolean {
  return slotsOf(store, listingId, now, exceptVisit).some(
    (day) => day.enabled && day.hours.some((hour) => hour.enabled && hour.hour === instant),
  );
}

export interface SlotDay {
  date: string;
  enabled: boolean;
  hours: { hour: string; enabled: boolean }[];
}

/** The bookable days of a listing as the service sends them. */
export function slotsOf(
  store: SchedulingStore,
  listingId: string,
  now: Date,
  exceptVisit?: string,
): SlotDay[] {
  if (listingId === LISTING_WITHOUT_SLOTS) return [];
  return Array.from({ length: DAY_COUNT }, (_, index) => {
    const day = saoPauloDay(now, index);
    const date = saoPauloHour(day, 0).toISOString();
    if (index === DAY_WITHOUT_HOURS) return { date, enabled: false, hours: [] };
    const isSunday = day.getUTCDay() === 0;
    const hours = [];
    for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++) {
      const instant = saoPauloHour(day, hour);
      const text = instant.toISOString();
      const enabled =
        !isSunday &&
        instant.getTime() > now.getTime() &&
        !isSampleTaken(listingId, index, hour) &&
        !isBooked(store, listingId, text, exceptVisit);
      hours.push({ hour: text, enabled });
    }
    return { date, enabled: !isSunday && hours.some((hour) => hour.enabled), hours };
  });
}

function isText(value: unknown, max = MAX_TEXT): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

function sessionProblem(value: unknown): string | null {
  if (!isJsonObject(value) || Object.keys(value).length !== 1 || !isText(ownValue(value, 'dorvoUserId'))) {
    return '"session" must be {"dorvoUserId": text}.';
  }
  return null;
}

function utmProblem(body: Record<string, unknown>): string | null {
  if (!Object.hasOwn(body, 'utm')) return null;
  const utm = body.utm;
  if (!isJsonObject(utm)) return '"utm" must be an object of texts.';
  const keys = ['campaign', 'source', 'medium', 'content', 'term', 'id', 'adId', 'placement'];
  for (const [key, value] of Object.entries(utm)) {
    if (!keys.includes(key)) return `"utm" has an unknown key "${key}".`;
    if (!isText(value, 2_000)) return `"utm"."${key}" must be a text.`;
  }
  return null;
}

function keysProblem(body: Record<string, unknown>, required: readonly string[]): string | null {
  const missing = required.filter((key) => !Object.hasOwn(body, key));
  if (missing.length > 0) return `Missing keys: ${missing.join(', ')}.`;
  const unknown = Object.keys(body).filter((key) => !required.includes(key) && key !== 'utm');
  if (unknown.length > 0) return `Unknown keys: ${unknown.join(', ')}.`;
  return null;
}

function slotsRequestProblem(body: unknown): string | null {
  if (!isJsonObject(body)) return 'The body must be a JSON object.';
  const keys = keysProblem(body, ['listingId', 'customerId', 'customerRole', 'session']);
  if (keys) return keys;
  if (!isText(body.listingId, 64)) return '"listingId" must be a non-empty text.';
  if (!isText(body.customerId)) return '"customerId" must be a non-empty text.';
  if (body.customerRole !== 'BUYER') return '"customerRole" must be "BUYER".';
  return sessionProblem(body.session) ?? utmProblem(body);
}

function bookingProblem(body: unknown): string | null {
  if (!isJsonObject(body)) return 'The body must be a JSON object.';
  const keys = keysProblem(body, [
    'listingId',
    'scheduleFor',
    'opportunityId',
    'buyerAttendance',
    'scheduler',
    'session',
  ]);
  if (keys) return keys;
  if (!isText(body.listingId, 64)) return '"listingId" must be a non-empty text.';
  if (typeof body.scheduleFor !== 'string' || !WIRE_FORM.test(body.scheduleFor)) {
    return '"scheduleFor" must be a UTC time like "2031-03-14T13:00:00.000Z".';
  }
  if (!isText(body.opportunityId)) return '"opportunityId" must be a non-empty text.';
  if (!ATTENDANCES.includes(body.buyerAttendance as string)) {
    return `"buyerAttendance" must be one of ${ATTENDANCES.join(', ')}.`;
  }
  const scheduler = body.scheduler;
  if (!isJsonObject(scheduler) || Object.keys(scheduler).length !== 2 || !isText(ownValue(scheduler, 'id'))) {
    return '"scheduler" must be {"id": text, "role": "BUYER"}.';
  }
  if (ownValue(scheduler, 'role') !== 'BUYER') return '"scheduler"."role" must be "BUYER".';
  return sessionProblem(body.session) ?? utmProblem(body);
}

function rescheduleProblem(body: unknown): string | null {
  if (!isJsonObject(body)) return 'The body must be a JSON object.';
  const keys = keysProblem(body, ['rescheduleFor', 'buyerAttendance']);
  if (keys || Object.hasOwn(body, 'utm')) return keys ?? 'Unknown keys: utm.';
  if (typeof body.rescheduleFor !== 'string' || !WIRE_FORM.test(body.rescheduleFor)) {
    return '"rescheduleFor" must be a UTC time like "2031-03-14T13:00:00.000Z".';
  }
  if (!ATTENDANCES.includes(body.buyerAttendance as string)) {
    return `"buyerAttendance" must be one of ${ATTENDANCES.join(', ')}.`;
  }
  return null;
}

const unauthorized = (c: Context) =>
  c.json({ message: 'A valid session is required: "Bearer <session id>:<id token>".' }, 401);
const unavailable = (c: Context) => c.json({ message: 'The scheduling service is unavailable.' }, 500);

export const schedulingService: RegisterService = (app, ctx) => {
  const store = schedulingStore(ctx);
  const listings = listingStore(ctx);
  const base = '/api/scheduling_host/v1/visits';
  const known = (id: string): SampleListing | undefined => listings.byId(id);

  app.post(`${base}/schedulable-slots`, async (c) => {
    const body = await recordRequest(ctx, SCHEDULING_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    if (accountId === null) return unauthorized(c);
    const problem = slotsRequestProblem(body);
    if (problem) return c.json({ message: problem }, 400);
    const request = body as Record<string, unknown>;
    if (request.customerId !== accountId) {
      return c.json({ message: 'The customer must be the signed-in account.' }, 403);
    }
    const listingId = request.listingId as string;
    if (!known(listingId)) return c.json({ message: `No listing ${listingId}.` }, 404);
    if (store.answerOf(c, 'slots') === 'error') return unavailable(c);
    return c.json({
      opportunityId: opportunityIdOf(listingId, accountId),
      'schedulable-slots': slotsOf(store, listingId, new Date()),
    });
  });

  app.get(`${base}/schedulable-slots/:listingId`, async (c) => {
    await recordRequest(ctx, SCHEDULING_CHANNEL, c);
    if ((await accountOfBearerSession(ctx, c.req.header('Authorization'))) === null) return unauthorized(c);
    const listingId = c.req.param('listingId');
    if (!known(listingId)) return c.json({ message: `No listing ${listingId}.` }, 404);
    if (store.answerOf(c, 'slots') === 'error') return unavailable(c);
    return c.json(slotsOf(store, listingId, new Date()));
  });

  app.post(base, async (c) => {
    const body = await recordRequest(ctx, SCHEDULING_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    if (accountId === null) return unauthorized(c);
    const key = c.req.header('Idempotency-Key') ?? null;
    if (key !== null && !isText(key)) {
      return c.json({ message: `"Idempotency-Key" must be a text of 1 to ${MAX_TEXT} characters.` }, 400);
    }
    const problem = bookingProblem(body);
    if (problem) return c.json({ message: problem }, 400);
    const request = body as Record<string, unknown>;
    const scheduler = request.scheduler as Record<string, unknown>;
    const session = request.session as Record<string, unknown>;
    if (scheduler.id !== accountId || session.dorvoUserId !== accountId) {
      return c.json({ message: 'The scheduler must be the signed-in account.' }, 403);
    }
    const listingId = request.listingId as string;
    if (!known(listingId)) return c.json({ message: `No listing ${listingId}.` }, 404);
    const answeredKey = key === null ? null : `${accountId}\n${key}`;
    const earlier = answeredKey === null ? undefined : store.answered.get(answeredKey);
    if (earlier) return c.json(earlier.body, earlier.status);
    if (store.answerOf(c, 'booking') === 'error') return unavailable(c);
    if (request.opportunityId !== opportunityIdOf(listingId, accountId)) {
      return c.json({ message: 'The opportunity does not belong to this listing and account.' }, 409);
    }
    const scheduleFor = request.scheduleFor as string;
    if (!isFree(store, listingId, scheduleFor, new Date())) {
      return c.json({ message: 'This hour is not free any more.' }, 409);
    }
    const visit: BookedVisit = {
      visitId: store.newVisitId(),
      accountId,
      listingId,
      scheduledFor: scheduleFor,
      buyerAttendance: request.buyerAttendance as string,
      visitStatus: 'REQUESTED',
      createdAt: new Date().toISOString(),
      utm: (request.utm as Record<string, unknown> | undefined) ?? null,
    };
    store.visits.push(visit);
    const answer = { status: 201 as const, body: { visitId: visit.visitId } };
    if (answeredKey !== null) store.answered.set(answeredKey, answer);
    return c.json(answer.body, answer.status);
  });

  app.post(`${base}/:visitId/reschedule`, async (c) => {
    const body = await recordRequest(ctx, SCHEDULING_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    if (accountId === null) return unauthorized(c);
    const problem = rescheduleProblem(body);
    if (problem) return c.json({ message: problem }, 400);
    const visitId = c.req.param('visitId');
    const visit = store.findVisit(visitId, accountId);
    if (!visit) return c.json({ message: `No visit ${visitId} of this account.` }, 404);
    if (store.answerOf(c, 'booking') === 'error') return unavailable(c);
    const request = body as Record<string, unknown>;
    const instant = request.rescheduleFor as string;
    if (!isFree(store, visit.listingId, instant, new Date(), visit.visitId)) {
      return c.json({ message: 'This hour is not free any more.' }, 409);
    }
    visit.scheduledFor = instant;
    visit.buyerAttendance = request.buyerAttendance as string;
    visit.visitStatus = 'REQUESTED';
    return c.body(null, 204);
  });

  app.get('/__test/scheduling/visits', (c) => c.json(store.visits));

  app.patch('/__test/scheduling', async (c) => {
    const body = await readJson(c);
    const valid = (value: unknown) => value === undefined || value === 'ok' || value === 'error';
    if (!isJsonObject(body) || !valid(body.slots) || !valid(body.booking)) {
      return c.json(
        { message: 'The body must be {"slots"?: "ok" | "error", "booking"?: "ok" | "error"}.' },
        400,
      );
    }
    const own = store.switches.own(testSenderOf(c));
    if (body.slots !== undefined) own.slots = body.slots as Answer;
    if (body.booking !== undefined) own.booking = body.booking as Answer;
    return c.json({ ok: true });
  });
};

/** The site's broker booking page of a listing, "/home/{id}/schedule-as-broker". */
export const schedulingSiteService: RegisterService = (app, ctx) => {
  app.get(`${SITE_BASE}/home/:id/schedule-as-broker`, (c) => {
    const id = c.req.param('id');
    if (!listingStore(ctx).byId(id)) {
      return sendPage(
        c,
        plainPage('Página não encontrada', 'O endereço que você abriu não existe mais.'),
        404,
      );
    }
    return sendPage(c, brokerSchedulePage(id));
  });
};
