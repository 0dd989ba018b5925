import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import { BUYER_WITH_PHONE } from '../sample/accounts.ts';
import type { ListingJson, SampleListing } from '../sample/listings.ts';
import { SenderScoped, testSenderOf } from '../test_sender.ts';
import type { RegisterService } from './index.ts';
import { listingStore } from './listing_search.ts';
import { schedulingStore } from './scheduling.ts';

/**
 * Visits management on the scheduling service ("scheduling_host"). Every call needs the session
 * ("Authorization: Bearer <session id>:<id token>", else 401) and is recorded on the channel "visits".
 *
 * - GET v1/visits with exactly one of "from" and "to" (UTC text "2031-03-14 17:00:00.000Z") and the
 *   header "source: app" answers 200 with the account's visits from that moment on, or before it,
 *   each with its listing card: the sample visits of the sample buyer (made from today) and the
 *   visits the account booked. 400 for a missing, doubled or malformed moment or header.
 * - GET v1/visits/cancellation-reasons answers the reasons in pt_BR.
 * - POST v1/visits/{visitId}/cancel with "Source: APP" and {"reason": a known reason or sub-reason
 *   key, "reasonDetails": text or null} answers 204 and the visit is NOT_EXECUTED; a visit already
 *   cancelled answers 204 again and nothing changes; 404 for an unknown visit or another account's;
 *   409 for a visit that was held (EXECUTED, or its time has passed).
 *
 * PATCH /__test/visits {"visits"?, "reasons"?: "ok" | "error", "cancel"?: "ok" | "error" | "refused"}
 * makes a call answer 500 (a refused cancellation answers 200 and changes nothing); with the
 * test-sender header for that sender only. GET /__test/visits/cancellations lists the cancellations;
 * POST /__test/visits/samples makes the sample visits again (a cancelled one is back).
 */
export const VISITS_CHANNEL = 'visits';
export const SAMPLE_BROKER = Object.freeze({ name: 'Rafael Nogueira', phone: '+5511991234567' });

export const CANCELLATION_REASONS = Object.freeze([
  {
    key: 'CHANGE_OF_PLANS',
    value: 'Mudança de planos',
    subReasons: [
      { key: 'SCHEDULE_CONFLICT', value: 'Tive um imprevisto no horário' },
      { key: 'GAVE_UP_MOVING', value: 'Desisti de me mudar' },
    ],
  },
  { key: 'FOUND_ANOTHER_PROPERTY', value: 'Encontrei outro imóvel', subReasons: [] },
  { key: 'OTHER_BY_BUYER', value: 'Outro motivo' },
]);

const KNOWN_REASON_KEYS = new Set(
  CANCELLATION_REASONS.flatMap((reason) => [reason.key, ...(reason.subReasons ?? []).map((sub) => sub.key)]),
);
const QUERY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?Z$/;
const SAO_PAULO_OFFSET_HOURS = -3;
const MAX_DETAILS = 1000;

type Status = 'REQUESTED' | 'CONFIRMED' | 'NOT_EXECUTED' | 'EXECUTED' | string;

interface SampleVisit {
  readonly visitId: string;
  readonly accountId: string;
  readonly listingId: string;
  scheduledFor: string;
  buyerAttendance: string;
  visitStatus: Status;
  readonly broker: { name: string; phone: string } | null;
}

interface Cancellation {
  readonly visitId: string;
  readonly accountId: string;
  readonly reason: string;
  readonly reasonDetails: string | null;
}

type Answer = 'ok' | 'error';
interface Switches {
  visits: Answer;
  reasons: Answer;
  cancel: Answer | 'refused';
}

/** The instant of a São Paulo hour `dayOffset` days after today there. */
export function saoPauloTime(now: Date, dayOffset: number, hour: number, minute = 0): string {
  const local = new Date(now.getTime() + SAO_PAULO_OFFSET_HOURS * 3_600_000);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + dayOffset);
  return new Date(midnight + (hour - SAO_PAULO_OFFSET_HOURS) * 3_600_000 + minute * 60_000).toISOString();
}

/** Listings of São Paulo on sale and not, picked once in the catalogue's order. */
function sampleListingIds(all: readonly SampleListing[]): { onSale: string[]; offSale: string[] } {
  const inSaoPaulo = all.filter((l) => l.json.address.city === 'São Paulo');
  return {
    onSale: inSaoPaulo.filter((l) => l.json.isOnSale).map((l) => l.json.id),
    offSale: inSaoPaulo.filter((l) => !l.json.isOnSale).map((l) => l.json.id),
  };
}

/**
 * The sample buyer's visits, made from today: upcoming ones REQUESTED without broker, CONFIRMED with
 * one, two on one day (sent out of order), one late in a São Paulo evening (the next day in UTC);
 * past ones EXECUTED, NOT_EXECUTED on and off sale, and one whose status no app knows.
 */
export function makeSampleVisits(all: readonly SampleListing[], now: Date): SampleVisit[] {
  const { onSale, offSale } = sampleListingIds(all);
  const pick = (list: string[], i: number) => list[i % list.length] as string;
  const visit = (
    n: number,
    listingId: string,
    scheduledFor: string,
    visitStatus: Status,
    broker: SampleVisit['broker'] = null,
  ): SampleVisit => ({
    visitId: `sample-visit-${n}`,
    accountId: BUYER_WITH_PHONE.id,
    listingId,
    scheduledFor,
    buyerAttendance: 'IN_PERSON',
    visitStatus,
    broker,
  });
  return [
    visit(1, pick(offSale, 0), saoPauloTime(now, 1, 10), 'REQUESTED'),
    visit(2, pick(onSale, 0), saoPauloTime(now, 3, 16, 30), 'REQUESTED'),
    visit(3, pick(onSale, 1), saoPauloTime(now, 2, 14), 'CONFIRMED', { ...SAMPLE_BROKER }),
    visit(4, pick(offSale, 1), saoPauloTime(now, 3, 9), 'CONFIRMED', { ...SAMPLE_BROKER }),
    visit(5, pick(onSale, 2), saoPauloTime(now, 4, 22, 30), 'REQUESTED'),
    visit(6, pick(offSale, 2), saoPauloTime(now, -2, 15), 'EXECUTED', { ...SAMPLE_BROKER }),
    visit(7, pick(onSale, 3), saoPauloTime(now, -3, 11), 'NOT_EXECUTED'),
    visit(8, pick(offSale, 3), saoPauloTime(now, -5, 17), 'NOT_EXECUTED'),
    visit(9, pick(offSale, 4), saoPauloTime(now, -6, 10), 'WAITING_FEEDBACK'),
  ];
}

export class VisitsStore {
  private samples: SampleVisit[] | null = null;
  readonly cancellations: Cancellation[] = [];
  readonly switches = new SenderScoped<Partial<Switches>>(() => ({}));

  constructor(private readonly listings: () => readonly SampleListing[]) {}

  sampleVisits(): SampleVisit[] {
    this.samples ??= makeSampleVisits(this.listings(), new Date());
    return this.samples;
  }

  answerOf<K extends keyof Switches>(c: Context, key: K): Switches[K] | 'ok' {
    let answer: Switches[K] | 'ok' = 'ok';
    for (const layer of this.switches.layers(testSenderOf(c))) answer = layer[key] ?? answer;
    return answer;
  }

  /** Makes the sample visits again from today, as they were at the start. */
  restoreSamples(): void {
    this.samples = null;
  }

  reset(): void {
    this.samples = null;
    this.cancellations.length = 0;
    this.switches.reset();
  }
}

/** The UTC instant of the query text, or null when it is not one. */
function queryInstant(text: string): number | null {
  const match = QUERY_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second, millis] = match.slice(1, 8).map(Number);
  const value = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const date = new Date(value);
  const isExact =
    date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  return isExact ? value : null;
}

function cancelProblem(body: unknown): string | null {
  const shape = 'The body must be {"reason": a reason key, "reasonDetails": text or null}.';
  if (!isJsonObject(body)) return shape;
  const keys = Object.keys(body);
  if (keys.some((key) => key !== 'reason' && key !== 'reasonDetails')) return shape;
  const reason = ownValue(body, 'reason');
  const details = ownValue(body, 'reasonDetails');
  if (typeof reason !== 'string' || !KNOWN_REASON_KEYS.has(reason)) {
    return `"reason" must be one of ${[...KNOWN_REASON_KEYS].join(', ')}.`;
  }
  if (!keys.includes('reasonDetails')) return shape;
  if (details !== null && (typeof details !== 'string' || details.length > MAX_DETAILS)) {
    return `"reasonDetails" must be null or a text of at most ${MAX_DETAILS} characters.`;
  }
  return null;
}

const unauthorized = (c: Context) => c.json({ message: 'A session is required.' }, 401);
const unavailable = (c: Context) => c.json({ message: 'The scheduling service is unavailable.' }, 500);

export const visitsService: RegisterService = (app, ctx: BackendContext) => {
  const listings = listingStore(ctx);
  const booked = schedulingStore(ctx);
  const store = ctx.state.register(new VisitsStore(() => listings.all()));
  const base = '/api/scheduling_host/v1/visits';

  /** Every visit of the account, as the service answers it (samples first, then bookings). */
  const visitsOf = (accountId: string): { visit: SampleVisit; listing: ListingJson | null }[] => {
    const own = [
      ...store.sampleVisits().filter((v) => v.accountId === accountId),
      ...booked.visits
        .filter((v) => v.accountId === accountId)
        .map((v) => ({ ...v, broker: null as SampleVisit['broker'] })),
    ];
    return own.map((visit) => ({ visit, listing: listings.byId(visit.listingId)?.json ?? null }));
  };
  // a sample visit can be moved through the booking like a booked one
  booked.addVisitSource((visitId, accountId) =>
    store.sampleVisits().find((v) => v.visitId === visitId && v.accountId === accountId),
  );
  const findVisit = (visitId: string, accountId: string) => booked.findVisit(visitId, accountId);

  app.get(`${base}/cancellation-reasons`, async (c) => {
    await recordRequest(ctx, VISITS_CHANNEL, c);
    if ((await accountOfBearerSession(ctx, c.req.header('Authorization'))) === null) return unauthorized(c);
    if (store.answerOf(c, 'reasons') === 'error') return unavailable(c);
    return c.json(CANCELLATION_REASONS);
  });

  app.get(base, async (c) => {
    await recordRequest(ctx, VISITS_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    if (accountId === null) return unauthorized(c);
    if (c.req.header('source') !== 'app')
      return c.json({ message: 'The header "source: app" is required.' }, 400);
    const from = c.req.queries('from') ?? [];
    const to = c.req.queries('to') ?? [];
    if (from.length + to.length !== 1) {
      return c.json({ message: 'Exactly one of "from" and "to" must be given, once.' }, 400);
    }
    const text = (from[0] ?? to[0]) as string;
    const moment = queryInstant(text);
    if (moment === null) {
      return c.json({ message: 'The moment must read "yyyy-MM-dd HH:mm:ss.SSSZ" in UTC.' }, 400);
    }
    if (store.answerOf(c, 'visits') === 'error') return unavailable(c);
    const isUpcoming = from.length === 1;
    const answer = visitsOf(accountId)
      .filter(({ visit, listing }) => {
        if (listing === null) return false;
        const at = Date.parse(visit.scheduledFor);
        return isUpcoming ? at >= moment : at < moment;
      })
      .map(({ visit, listing }) => ({
        scheduledFor: visit.scheduledFor,
        visitId: visit.visitId,
        buyerAttendance: visit.buyerAttendance,
        visitStatus: visit.visitStatus,
        broker: visit.broker,
        listing,
      }));
    return c.json(answer);
  });

  app.post(`${base}/:visitId/cancel`, async (c) => {
    const body = await recordRequest(ctx, VISITS_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    if (accountId === null) return unauthorized(c);
    if (c.req.header('Source') !== 'APP')
      return c.json({ message: 'The header "Source: APP" is required.' }, 400);
    const problem = cancelProblem(body);
    if (problem) return c.json({ message: problem }, 400);
    const visitId = c.req.param('visitId');
    const visit = findVisit(visitId, accountId);
    if (!visit) return c.json({ message: `No visit ${visitId} of this account.` }, 404);
    const answer = store.answerOf(c, 'cancel');
    if (answer === 'error') return unavailable(c);
    if (answer === 'refused') return c.json({ message: 'The cancellation was not taken.' }, 200);
    if (visit.visitStatus === 'NOT_EXECUTED') return c.body(null, 204);
    if (visit.visitStatus === 'EXECUTED' || Date.parse(visit.scheduledFor) < Date.now()) {
      return c.json({ message: 'This visit was already held.' }, 409);
    }
    const request = body as Record<string, unknown>;
    visit.visitStatus = 'NOT_EXECUTED';
    store.cancellations.push({
      visitId,
      accountId,
      reason: request.reason as string,
      reasonDetails: (request.reasonDetails as string | null) ?? null,
    });
    return c.body(null, 204);
  });

  app.get('/__test/visits/cancellations', (c) => c.json(store.cancellations));
  app.post('/__test/visits/samples', (c) => {
    store.restoreSamples();
    return c.json({ ok: true });
  });

  app.patch('/__test/visits', async (c) => {
    const body = await readJson(c);
    const answer = (value: unknown, extra: readonly string[] = []) =>
      value === undefined || value === 'ok' || value === 'error' || extra.includes(value as string);
    if (
      !isJsonObject(body) ||
      !answer(body.visits) ||
      !answer(body.reasons) ||
      !answer(body.cancel, ['refused'])
    ) {
      return c.json(
        {
          message:
            'The body must be {"visits"?: "ok" | "error", "reasons"?: "ok" | "error", "cancel"?: "ok" | "error" | "refused"}.',
        },
        400,
      );
    }
    const own = store.switches.own(testSenderOf(c));
    if (body.visits !== undefined) own.visits = body.visits as Answer;
    if (body.reasons !== undefined) own.reasons = body.reasons as Answer;
    if (body.cancel !== undefined) own.cancel = body.cancel as Switches['cancel'];
    return c.json({ ok: true });
  });
};
