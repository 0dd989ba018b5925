import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import { sampleListings } from '../sample/listings.ts';
import type { RegisterService } from './index.ts';

/**
 * The leads service ("leads_host"): POST /leads takes a buyer's question about a listing.
 *
 * The body is a JSON object with exactly these keys: "listingId" (a sample listing's id),
 * "scheduler" {"id": the session's account, "role": "BUYER"}, "fantasyName" (non-empty text),
 * "contactPreference" (["PHONE"] or ["WHATSAPP"]), "moreInfoRequestCategory" (a reason's pt_BR
 * text), "moreInfoRequestText" (non-empty text), "type" "KNOW_MORE" and "origin"
 * "KNOW_MORE_DETAILS_SEND_MESSAGE". It answers 200 {} for an accepted lead; 401 without a valid
 * "Authorization: Bearer <session id>:<id token>"; 400 with a message for a malformed body; 403 when
 * the scheduler is another account; 404 for an unknown listing.
 *
 * An "Idempotency-Key" header makes the lead count once: a repeated key of an accepted lead answers
 * 200 {} again and records nothing new; the same key with another body answers 422.
 *
 * Every request is recorded on the channel "leads"; GET /__test/leads lists the accepted leads.
 * PATCH /__test/leads {"answer": "ok" | "error" | "recordThenError"} switches the service to
 * answering 500 without taking the lead, or to taking the lead and then answering 500.
 */
export const LEADS_CHANNEL = 'leads';

/** The reasons of the talk-to-an-expert form, as their texts travel. */
export const KNOW_MORE_REASONS: readonly string[] = [
  'Informações sobre o imóvel',
  'Agendamento de visita',
  'Vender um imóvel',
  'Alugar um imóvel',
  'Outro',
];

const LEAD_KEYS = [
  'listingId',
  'scheduler',
  'fantasyName',
  'contactPreference',
  'moreInfoRequestCategory',
  'moreInfoRequestText',
  'type',
  'origin',
] as const;

const CONTACT_PREFERENCES = ['PHONE', 'WHATSAPP'];
const MAX_TEXT_LENGTH = 5_000;
const MAX_KEY_LENGTH = 255;

export type LeadsAnswer = 'ok' | 'error' | 'recordThenError';

export interface AcceptedLead {
  readonly at: string;
  readonly accountId: string;
  readonly idempotencyKey: string | null;
  readonly lead: Record<string, unknown>;
}

export class LeadsStore {
  answer: LeadsAnswer = 'ok';
  readonly accepted: AcceptedLead[] = [];
  /** Idempotency key -> the body it was accepted with. */
  readonly byKey = new Map<string, string>();

  reset(): void {
    this.answer = 'ok';
    this.accepted.length = 0;
    this.byKey.clear();
  }
}

const stores = new WeakMap<BackendContext, LeadsStore>();

export function leadsStore(ctx: BackendContext): LeadsStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new LeadsStore());
    stores.set(ctx, store);
  }
  return store;
}

function isText(value: unknown, maxLength = MAX_TEXT_LENGTH): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= maxLength;
}

/** What is wrong with the lead's body, or null for a well-formed one. */
export function leadProblem(body: unknown): string | null {
  if (!isJsonObject(body)) return 'The body must be a JSON object.';
  const missing = LEAD_KEYS.filter((key) => !Object.hasOwn(body, key));
  if (missing.length > 0) return `Missing keys: ${missing.join(', ')}.`;
  const unknown = Object.keys(body).filter((key) => !(LEAD_KEYS as readonly string[]).includes(key));
  if (unknown.length > 0) return `Unknown keys: ${unknown.join(', ')}.`;
  if (!isText(body.listingId, 64)) return '"listingId" must be a non-empty text.';
  const scheduler = body.scheduler;
  if (
    !isJsonObject(scheduler) ||
    !isText(ownValue(scheduler, 'id'), 64) ||
    Object.keys(scheduler).length !== 2
  ) {
    return '"scheduler" must be {"id": text, "role": "BUYER"}.';
  }
  if (ownValue(scheduler, 'role') !== 'BUYER') return '"scheduler"."role" must be "BUYER".';
  if (!isText(body.fantasyName, 200)) return '"fantasyName" must be a non-empty text.';
  const contact = body.contactPreference;
  if (!Array.isArray(contact) || contact.length !== 1 || !CONTACT_PREFERENCES.includes(contact[0])) {
    return '"contactPreference" must be ["PHONE"] or ["WHATSAPP"].';
  }
  if (
    typeof body.moreInfoRequestCategory !== 'string' ||
    !KNOW_MORE_REASONS.includes(body.moreInfoRequestCategory)
  ) {
    return `"moreInfoRequestCategory" must be one of: ${KNOW_MORE_REASONS.join(', ')}.`;
  }
  if (!isText(body.moreInfoRequestText)) {
    return `"moreInfoRequestText" must be a non-empty text of at most ${MAX_TEXT_LENGTH} characters.`;
  }
  if (body.type !== 'KNOW_MORE') return '"type" must be "KNOW_MORE".';
  if (body.origin !== 'KNOW_MORE_DETAILS_SEND_MESSAGE')
    return '"origin" must be "KNOW_MORE_DETAILS_SEND_MESSAGE".';
  return null;
}

export const leadsService: RegisterService = (app, ctx) => {
  const store = leadsStore(ctx);
  const listingIds = new Set(sampleListings.map((listing) => listing.json.id));

  app.post('/api/leads_host/leads', async (c) => {
    const body = await recordRequest(ctx, LEADS_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    if (accountId === null) {
      return c.json({ message: 'A valid session is required: "Bearer <session id>:<id token>".' }, 401);
    }
    const key = c.req.header('Idempotency-Key') ?? null;
    if (key !== null && !isText(key, MAX_KEY_LENGTH)) {
      return c.json(
        { message: `"Idempotency-Key" must be a text of 1 to ${MAX_KEY_LENGTH} characters.` },
        400,
      );
    }
    const problem = leadProblem(body);
    if (problem !== null) return c.json({ message: problem }, 400);
    const lead = body as Record<string, unknown>;
    if ((lead.scheduler as Record<string, unknown>).id !== accountId) {
      return c.json({ message: 'The scheduler must be the signed-in account.' }, 403);
    }
    if (!listingIds.has(lead.listingId as string)) {
      return c.json({ message: `No listing ${String(lead.listingId)}.` }, 404);
    }
    if (store.answer === 'error') return c.json({ message: 'The leads service is unavailable.' }, 500);
    const fingerprint = JSON.stringify([accountId, lead]);
    if (key !== null && store.byKey.has(key)) {
      if (store.byKey.get(key) !== fingerprint) {
        return c.json({ message: 'This "Idempotency-Key" was used for another lead.' }, 422);
      }
      return c.json({}, 200);
    }
    store.accepted.push({ at: new Date().toISOString(), accountId, idempotencyKey: key, lead });
    if (key !== null) store.byKey.set(key, fingerprint);
    if (store.answer === 'recordThenError') {
      return c.json({ message: 'The leads service is unavailable.' }, 500);
    }
    return c.json({}, 200);
  });

  app.get('/__test/leads', (c) => c.json(store.accepted));

  app.patch('/__test/leads', async (c) => {
    const body = await readJson(c);
    const answer = isJsonObject(body) ? ownValue(body, 'answer') : null;
    if (answer !== 'ok' && answer !== 'error' && answer !== 'recordThenError') {
      return c.json({ message: 'The body must be {"answer": "ok" | "error" | "recordThenError"}.' }, 400);
    }
    store.answer = answer;
    return c.json({ ok: true });
  });
};
