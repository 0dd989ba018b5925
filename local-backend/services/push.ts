/*
 * Keeps push subscriptions and notifications in memory and streams the notifications to clients as
 * server-sent events. A test posts a notification; the handler stores it and passes it to
 * `PushStore.deliver`, which hands it to the open streams or parks it in the subscription's
 * `pending` list until a stream opens. The delivery callback is separate: it checks a token and
 * answers with a status that tests can change per sender. The handlers share one store per
 * backend, and a subscription must exist before it can be streamed to or targeted.
 */
import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { BackendContext } from '../app.ts';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { recordRequest } from '../record.ts';
import { SenderScoped, testSenderOf } from '../test_sender.ts';
import type { RegisterService } from './index.ts';
import { vendorSettings } from './vendors.ts';

/** Channels on which the push stand-in records what it receives. */
export const PUSH_CHANNEL = 'push';
export const PUSH_CALLBACK_CHANNEL = 'push_callback';
/**
 * Refused callbacks have their own channel, so a test counting accepted ones does not see them.
 */
export const PUSH_CALLBACK_REFUSED_CHANNEL = 'push_callback_refused';

/**
 * This same object is stored, queued and serialised into the stream, so a field added here also
 * reaches clients.
 */
export interface PushNotificationRecord {
  id: string;
  title: string;
  body: string;
  additionalData: Record<string, unknown> | null;
}

interface Subscription {
  id: string;
  /**
   * Consulted only when a notification names no subscription; one addressed by id is delivered
   * whatever this says.
   */
  optedIn: boolean;
  /** Notifications not yet sent on an event stream. */
  pending: PushNotificationRecord[];
  /** The open event streams of the subscription. */
  listeners: Set<(notification: PushNotificationRecord) => void>;
}

/**
 * Holds the state that the push handlers share. A notification is reachable by id in
 * `notifications` whether or not a stream has delivered it.
 */
class PushStore {
  readonly subscriptions = new Map<string, Subscription>();
  readonly notifications = new Map<string, PushNotificationRecord>();
  private lastId = 0;

  /**
   * The counter is shared by the prefixes and never goes back, which keeps ids unique within the
   * store: a first `sub-000001-…` may be followed by `notification-000002-…`. Past six digits the
   * number simply grows longer. The random tail has at most eight characters.
   */
  nextId(prefix: string): string {
    this.lastId += 1;
    return `${prefix}-${this.lastId.toString().padStart(6, '0')}-${Math.random().toString(36).slice(2, 10)}`;
  }

  /**
   * A notification is either parked or handed out, not both. With two open streams both receive
   * it, and a stream opened later does not.
   */
  deliver(notification: PushNotificationRecord, to: Subscription): void {
    if (to.listeners.size === 0) {
      to.pending.push(notification);
      return;
    }
    for (const listener of to.listeners) listener(notification);
  }

  /**
   * Subscriptions and notifications outlive a reset: they belong to the apps of the tests running
   * beside the one that resets, whose streams stay open.
   */
  reset(): void {}
}

const bad = (c: Context, message: string) => c.json({ message }, 400);

/**
 * The push vendor's stand-in (/api/vendors/push) and the makers' messaging service that receives
 * the delivery callback ("corlix_push_onesignal_host").
 * - POST subscriptions {"appId", "optedIn"} → 201 {"id"}; PATCH subscriptions/{id} {"optedIn"} → 200
 *   (404 unknown); GET subscriptions/{id}/events: the notifications as server-sent events
 *   ("notification", JSON {"id", "title", "body", "additionalData"}), those sent before it was open
 *   first; GET notifications/{id} → 200 the notification (404 unknown).
 * - POST /__test/push/notifications {"title", "body", "additionalData"?, "subscriptionId"?} → 202
 *   {"id"}: sent to that subscription, or to every opted-in one.
 * - POST /api/corlix_push_onesignal_host/status/callback {"id"} with "Authorization" = the callback
 *   token → 200 (the status set by PATCH /__test/push/callback {"status"}), 401 otherwise.
 */
export const pushService: RegisterService = (app, ctx: BackendContext) => {
  const store = ctx.state.register(new PushStore());
  const callbackStatus = ctx.state.register(new SenderScoped(() => ({ status: 200 })));

  app.post('/api/vendors/push/subscriptions', async (c) => {
    // Recording comes before validation, so refused bodies can be seen on the channel too.
    const body = await recordRequest(ctx, PUSH_CHANNEL, c);
    if (!isJsonObject(body)) return bad(c, 'The body must be {"appId": text, "optedIn": boolean}.');
    const appId = ownValue(body, 'appId');
    const optedIn = ownValue(body, 'optedIn');
    if (typeof appId !== 'string' || typeof optedIn !== 'boolean') {
      return bad(c, 'The body must be {"appId": text, "optedIn": boolean}.');
    }
    // The remote configuration serves this same setting as `onesignal_app_id`, so an app that uses
    // the served id is accepted.
    if (appId !== vendorSettings().pushAppId) return bad(c, 'Unknown app id.');
    const id = store.nextId('sub');
    store.subscriptions.set(id, { id, optedIn, pending: [], listeners: new Set() });
    return c.json({ id }, 201);
  });

  app.patch('/api/vendors/push/subscriptions/:id', async (c) => {
    const body = await recordRequest(ctx, PUSH_CHANNEL, c);
    // The lookup precedes the body check, so an unknown id gives 404 even with an unreadable body.
    const subscription = store.subscriptions.get(c.req.param('id'));
    if (!subscription) return c.json({ message: 'Unknown subscription.' }, 404);
    const optedIn = isJsonObject(body) ? ownValue(body, 'optedIn') : undefined;
    if (typeof optedIn !== 'boolean') return bad(c, 'The body must be {"optedIn": boolean}.');
    subscription.optedIn = optedIn;
    return c.json({ id: subscription.id, optedIn });
  });

  app.get('/api/vendors/push/subscriptions/:id/events', (c) => {
    const subscription = store.subscriptions.get(c.req.param('id'));
    if (!subscription) return c.json({ message: 'Unknown subscription.' }, 404);
    c.header('Cache-Control', 'no-store');
    return streamSSE(c, async (stream) => {
      // There is no `await` between taking the pending list and adding the listener, so no
      // notification can arrive in between and be missed or queued twice. The first stream to open
      // takes the whole backlog; a second one starts empty.
      const queue = [...subscription.pending];
      subscription.pending = [];
      let wake: (() => void) | null = null;
      // Queues first and wakes afterwards, so the loop finds the item when it resumes. While the
      // loop is busy writing, `wake` is null and the queue alone carries the item.
      const listener = (notification: PushNotificationRecord) => {
        queue.push(notification);
        wake?.();
      };
      subscription.listeners.add(listener);
      // Waking the loop lets it see the abort at once instead of after the rest of the 15-second
      // wait.
      stream.onAbort(() => {
        subscription.listeners.delete(listener);
        wake?.();
      });
      // Sent once the listener is in place, so a client that has seen `open` will get later
      // notifications on this stream.
      await stream.writeSSE({ event: 'open', data: '{}' });
      while (!stream.aborted && !stream.closed) {
        // Drains the queue in arrival order and waits only when it is empty. The promise below
        // sets `wake` synchronously after this empty check, so a notification cannot slip in
        // unnoticed between the two.
        const next = queue.shift();
        if (next) {
          await stream.writeSSE({ event: 'notification', id: next.id, data: JSON.stringify(next) });
          continue;
        }
        // a comment now and then keeps proxies from closing an idle stream
        await Promise.race([
          new Promise<void>((resolve) => {
            wake = resolve;
          }),
          stream.sleep(15_000).then(() => (stream.aborted ? undefined : stream.write(': idle\n\n'))),
        ]);
        wake = null;
      }
      // Covers a loop that ended without an abort; deleting a listener twice does no harm. One
      // left behind would make `deliver` skip `pending` and lose notifications.
      subscription.listeners.delete(listener);
    });
  });

  app.get('/api/vendors/push/notifications/:id', (c) => {
    const notification = store.notifications.get(c.req.param('id'));
    return notification ? c.json(notification) : c.json({ message: 'Unknown notification.' }, 404);
  });

  app.post('/__test/push/notifications', async (c) => {
    const body = await readJson(c);
    const message = 'The body must be {"title": text, "body": text, "additionalData"?: object}.';
    if (!isJsonObject(body)) return bad(c, message);
    const title = ownValue(body, 'title');
    const text = ownValue(body, 'body');
    // Absent and null are treated alike, and the record then carries an explicit null.
    const additionalData = ownValue(body, 'additionalData') ?? null;
    const subscriptionId = ownValue(body, 'subscriptionId') ?? null;
    if (typeof title !== 'string' || typeof text !== 'string') return bad(c, message);
    if (additionalData !== null && !isJsonObject(additionalData)) return bad(c, message);
    if (subscriptionId !== null && typeof subscriptionId !== 'string') return bad(c, message);
    // Without an id the targets may be an empty list, which is still accepted: the notification is
    // stored and answered with 202. With an id the list has one element, undefined when the id is
    // unknown.
    const targets =
      subscriptionId === null
        ? [...store.subscriptions.values()].filter((s) => s.optedIn)
        : [store.subscriptions.get(subscriptionId)];
    if (targets.some((target) => target === undefined)) {
      return c.json({ message: 'Unknown subscription.' }, 404);
    }
    const notification: PushNotificationRecord = {
      id: store.nextId('notification'),
      title,
      body: text,
      additionalData,
    };
    // Stored before delivery, so a client that reacts to the event can already fetch the
    // notification by id.
    store.notifications.set(notification.id, notification);
    for (const target of targets as Subscription[]) store.deliver(notification, target);
    return c.json({ id: notification.id }, 202);
  });

  app.post('/api/corlix_push_onesignal_host/status/callback', async (c) => {
    // The whole header value is compared with the token; no scheme such as `Bearer` is stripped
    // first.
    if (c.req.header('authorization') !== vendorSettings().pushCallbackToken) {
      await recordRequest(ctx, PUSH_CALLBACK_REFUSED_CHANNEL, c);
      return c.json({ message: 'The callback token is required in "Authorization".' }, 401);
    }
    const body = await recordRequest(ctx, PUSH_CALLBACK_CHANNEL, c);
    const id = isJsonObject(body) ? ownValue(body, 'id') : undefined;
    if (typeof id !== 'string' || id === '') return bad(c, 'The body must be {"id": text}.');
    // The last layer decides, and 200 applies when there is none. The body has been checked by
    // now, so a bad body gives 400 whatever status was set.
    const status = callbackStatus.layers(testSenderOf(c)).at(-1)?.status ?? 200;
    // These statuses may not carry a body: building a `Response` with 204 and a JSON text throws.
    if (status === 204 || status === 205 || status === 304) return c.body(null, status);
    return c.body(JSON.stringify({ id }), status as 200, { 'Content-Type': 'application/json' });
  });

  /** The answer of the delivery callback: {"status": 200 or 202, or an error status}. */
  app.patch('/__test/push/callback', async (c) => {
    const body = await readJson(c);
    const status = isJsonObject(body) ? ownValue(body, 'status') : undefined;
    // The bounds match what the `Response` constructor accepts. 200 and 599 pass; 199, 600 and
    // 200.5 do not.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return bad(c, 'The body must be {"status": a status code from 200 to 599}.');
    }
    // Writes to the layer of the calling sender, so tests running side by side can set different
    // statuses.
    callbackStatus.own(testSenderOf(c)).status = status;
    return c.json({ ok: true });
  });
};
