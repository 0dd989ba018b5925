import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import type { ListingJson, SampleListing } from '../sample/listings.ts';
import { SenderScoped, testSenderOf } from '../test_sender.ts';
import type { RegisterService } from './index.ts';
import { listingStore, normalise } from './listing_search.ts';
import { schedulingStore } from './scheduling.ts';

/**
 * The recommendation carousels of the booking and visit screens. Requests are recorded on the
 * channel "recommendations".
 *
 * - "home_feed_host" GET external/v1/recommendation/similar-listings?city&userId&eventType (all
 *   three required, else 400) answers {"id": "destaques", "title": "Imóveis parecidos com o que
 *   você procura", "listings": six of the city}; the id is the feed's selection of the same
 *   listings, so "Ver todos" opens them.
 * - "scheduling_host" GET v1/recommendations/user-interaction answers {"listings"}: with a
 *   session, listings of the neighbourhoods of the account's booked visits (the city's most
 *   relevant when it booked none); signed out, the most relevant of São Paulo.
 * - "scheduling_host" POST v1/recommendations/itinerary {"listingId", "visitSchedule", "visitAttendance",
 *   "city"} (texts, else 400) answers {"listings"}: up to three other listings of the city, tagged
 *   "Visite hoje".
 *
 * PATCH /__test/recommendations {"answer": "ok" | "empty" | "error"} makes every call answer no
 * listings or 500 (with the test-sender header: for that sender only).
 */
export const RECOMMENDATIONS_CHANNEL = 'recommendations';
export const SIMILAR_LISTINGS_TITLE = 'Imóveis parecidos com o que você procura';
export const VISIT_TODAY_TAG = 'Visite hoje';
const SIMILAR_COUNT = 6;
const INTERACTION_COUNT = 8;
const ITINERARY_COUNT = 3;
const ITINERARY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;

type Answer = 'ok' | 'empty' | 'error';

function inCity(city: string): (l: SampleListing) => boolean {
  const wanted = normalise(city);
  return (l) => normalise(l.cityDescription) === wanted || normalise(l.json.address.city) === wanted;
}

const byRank = (a: SampleListing, b: SampleListing) => b.rank - a.rank;

export const recommendationsService: RegisterService = (app, ctx: BackendContext) => {
  const switches = ctx.state.register(new SenderScoped<{ answer?: Answer }>(() => ({})));
  const listings = listingStore(ctx);
  const visits = schedulingStore(ctx);
  const answerOf = (c: Context): Answer => {
    let answer: Answer = 'ok';
    for (const layer of switches.layers(testSenderOf(c))) answer = layer.answer ?? answer;
    return answer;
  };
  /** The answer's listings, or the switched answer. */
  const send = (
    c: Context,
    body: (listings: ListingJson[]) => Record<string, unknown>,
    found: SampleListing[],
  ) => {
    const answer = answerOf(c);
    if (answer === 'error') return c.json({ message: 'The recommendation service is unavailable.' }, 500);
    return c.json(body(answer === 'empty' ? [] : found.map((l) => l.json)));
  };

  app.get('/api/home_feed_host/external/v1/recommendation/similar-listings', async (c) => {
    await recordRequest(ctx, RECOMMENDATIONS_CHANNEL, c);
    const params = new URL(c.req.url).searchParams;
    const missing = ['city', 'userId', 'eventType'].filter((key) => (params.get(key)?.trim() ?? '') === '');
    if (missing.length > 0) return c.json({ message: `The query needs ${missing.join(', ')}.` }, 400);
    const found = listings
      .all()
      .filter(inCity(params.get('city') ?? ''))
      .toSorted(byRank)
      .slice(0, SIMILAR_COUNT);
    return send(c, (list) => ({ id: 'destaques', title: SIMILAR_LISTINGS_TITLE, listings: list }), found);
  });

  app.get('/api/scheduling_host/v1/recommendations/user-interaction', async (c) => {
    await recordRequest(ctx, RECOMMENDATIONS_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    const seen =
      accountId === null ? [] : visits.visitsOf(accountId).flatMap((v) => listings.byId(v.listingId) ?? []);
    const seenIds = new Set(seen.map((l) => l.json.id));
    const hoods = new Set(seen.map((l) => l.neighbourhoodId));
    const pool = listings.all().filter((l) => !seenIds.has(l.json.id));
    const near = pool.filter((l) => hoods.has(l.neighbourhoodId)).toSorted(byRank);
    const popular = pool.filter(inCity('São Paulo, SP')).toSorted(byRank);
    const found = (near.length > 0 ? near : popular).slice(0, INTERACTION_COUNT);
    return send(c, (list) => ({ listings: list }), found);
  });

  app.post('/api/scheduling_host/v1/recommendations/itinerary', async (c) => {
    const body = await recordRequest(ctx, RECOMMENDATIONS_CHANNEL, c);
    const keys = ['listingId', 'visitSchedule', 'visitAttendance', 'city'];
    if (!isJsonObject(body) || keys.some((key) => typeof ownValue(body, key) !== 'string')) {
      return c.json({ message: `The body must be {${keys.map((k) => `"${k}": text`).join(', ')}}.` }, 400);
    }
    if (!ITINERARY_TIME.test(body.visitSchedule as string)) {
      return c.json({ message: '"visitSchedule" must read like "2031-03-14 13:00:00.000Z".' }, 400);
    }
    const found = listings
      .all()
      .filter(inCity(body.city as string))
      .filter((l) => l.json.id !== body.listingId)
      .toSorted(byRank)
      .slice(0, ITINERARY_COUNT);
    const tagged = (list: ListingJson[]) => ({
      listings: list.map((json) => ({ ...json, tags: [VISIT_TODAY_TAG, ...json.tags] })),
    });
    return send(c, tagged, found);
  });

  app.patch('/__test/recommendations', async (c) => {
    const body = await readJson(c);
    const answer = isJsonObject(body) ? ownValue(body, 'answer') : null;
    if (answer !== 'ok' && answer !== 'empty' && answer !== 'error') {
      return c.json({ message: 'The body must be {"answer": "ok" | "empty" | "error"}.' }, 400);
    }
    switches.own(testSenderOf(c)).answer = answer;
    return c.json({ ok: true });
  });
};
