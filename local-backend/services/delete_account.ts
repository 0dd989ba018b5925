import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

/** Read-back channel of the deletion requests: `GET /__test/received/delete_account`. */
export const DELETE_ACCOUNT_CHANNEL = 'delete_account';

/** The keys of a deletion request, in the order the app sends them. */
export const DELETE_ACCOUNT_KEYS = ['name', 'email', 'phone', 'accountId', 'reason'] as const;
/** Keys that may hold the empty text. */
const MAY_BE_EMPTY = new Set(['phone', 'reason']);
const MAX_TEXT_LENGTH = 5000;

/** The webhook's id and key: settings of the stand-in, the app's defaults unless overridden. */
export function deleteAccountWebhook(): { id: string; key: string } {
  const env = typeof process !== 'undefined' ? process.env : {};
  return {
    id: env.DORVO_DELETE_ACCOUNT_WEBHOOK_ID ?? '4821937',
    key: env.DORVO_DELETE_ACCOUNT_WEBHOOK_KEY ?? 'b7k2m9q',
  };
}

export type DeleteAccountAnswer = 'ok' | 'error';

export class DeleteAccountStore {
  answer: DeleteAccountAnswer = 'ok';

  reset(): void {
    this.answer = 'ok';
  }
}

const stores = new WeakMap<BackendContext, DeleteAccountStore>();

export function deleteAccountStore(ctx: BackendContext): DeleteAccountStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new DeleteAccountStore());
    stores.set(ctx, store);
  }
  return store;
}

/** What is wrong with a deletion request's body, or null for a well-formed one. */
export function deleteAccountProblem(body: unknown): string | null {
  if (!isJsonObject(body)) return 'The body must be a JSON object.';
  const missing = DELETE_ACCOUNT_KEYS.filter((key) => !Object.hasOwn(body, key));
  if (missing.length > 0) return `Missing keys: ${missing.join(', ')}.`;
  const unknown = Object.keys(body).filter(
    (key) => !(DELETE_ACCOUNT_KEYS as readonly string[]).includes(key),
  );
  if (unknown.length > 0) return `Unknown keys: ${unknown.join(', ')}.`;
  for (const key of DELETE_ACCOUNT_KEYS) {
    const value = ownValue(body, key);
    if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) {
      return `"${key}" must be a text of at most ${MAX_TEXT_LENGTH} characters.`;
    }
    if (value.trim() === '' && !MAY_BE_EMPTY.has(key)) return `"${key}" must not be empty.`;
  }
  return null;
}

/**
 * The account-deletion webhook's stand-in, an outside form service: POST
 * /api/delete_account_host/hooks/catch/<id>/<key> answers 200 {"status": "success"} for the
 * configured id and key, 404 for any other, 400 for a malformed body. Every request is recorded for
 * read-back (secret header values redacted; the app sends no session here).
 * PATCH /__test/delete_account {"answer": "ok" | "error"} makes it answer 500.
 */
export const deleteAccountService: RegisterService = (app, ctx) => {
  const store = deleteAccountStore(ctx);
  const webhook = deleteAccountWebhook();

  app.post('/api/delete_account_host/hooks/catch/:id/:key', async (c) => {
    const body = await recordRequest(ctx, DELETE_ACCOUNT_CHANNEL, c);
    if (c.req.param('id') !== webhook.id || c.req.param('key') !== webhook.key) {
      return c.json({ status: 'error', message: 'No webhook at this address.' }, 404);
    }
    const problem = deleteAccountProblem(body);
    if (problem !== null) return c.json({ status: 'error', message: problem }, 400);
    if (store.answer === 'error')
      return c.json({ status: 'error', message: 'The webhook is unavailable.' }, 500);
    return c.json({ status: 'success' }, 200);
  });

  app.patch('/__test/delete_account', async (c) => {
    const body = await readJson(c);
    const answer = isJsonObject(body) ? ownValue(body, 'answer') : null;
    if (answer !== 'ok' && answer !== 'error') {
      return c.json({ message: 'The body must be {"answer": "ok" | "error"}.' }, 400);
    }
    store.answer = answer;
    return c.json({ answer });
  });
};
