/*
 * Sends the app's start, events and additional data to an attribution endpoint and hands the
 * start's answer to whoever asked for it. `initSdk` posts once; its answer fills two slots,
 * conversion data and deep link, and each slot holds its value and its waiting callbacks, so
 * either side may come first. Each post carries the fields built by `common`, among them an
 * install UID that is created on first need and then reused. The recording subclass runs the same
 * code with a poster that keeps documents in memory.
 */
import { reportUncaught } from '#toolkit/report_uncaught';
import { token } from '#toolkit/service_locator';
import { createMemoryStorage, type KeyValueStorage } from './preferences_store';
import { postToVendor, postToVendorNow, VENDOR_ENDPOINTS, type VendorPoster } from './vendor_post';

/** The attribution client's options, under the vendor's documented names. */
export interface AttributionOptions {
  afDevKey: string;
  afAppId: string;
  /**
   * Only the starting value; `setDisableAdvertisingIdentifiers` changes the client's own copy
   * later.
   */
  disableAdvertisingIdentifier: boolean;
  isDebug: boolean;
}

/** The platform's tracking-authorization answer; browsers have none ("notSupported"). */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The advertising identifier is switched off exactly while the user has not authorised tracking. */
export function shouldDisableAdvertisingIdentifier(status: TrackingStatus): boolean {
  // "authorized" and "notSupported" both give false, so in a browser, which has no such prompt,
  // the identifier stays on.
  return status === 'notDetermined' || status === 'restricted' || status === 'denied';
}

/** What the deep-linking callback receives. */
export interface DeepLinkResult {
  status: 'FOUND' | 'NOT_FOUND' | 'ERROR';
  /**
   * Null when no link was found. With a link, `deepLinkValue` can still be null while `clickEvent`
   * holds the raw fields.
   */
  deepLink: { deepLinkValue: string | null; clickEvent: Record<string, unknown> } | null;
}

/** What the install-conversion callback receives: {"status": "success", "payload": {...}}. */
export type ConversionData = Record<string, unknown>;

/**
 * The attribution service (AppsFlyer-like): started once with a dev key and app id; events,
 * additional data, the install's UID, install-conversion and deep-link callbacks and the
 * advertising-identifier switch. Nothing it does ever throws into the caller.
 */
export interface IAttributionClient {
  initSdk(options: {
    registerConversionDataCallback: boolean;
    registerOnDeepLinkingCallback: boolean;
  }): Promise<void>;
  /**
   * Resolves to true when the poster gave an answer, and to false on a null answer or an error.
   */
  logEvent(eventName: string, eventValues: Record<string, unknown> | null): Promise<boolean>;
  setAdditionalData(data: Record<string, unknown>): void;
  getAppsFlyerUID(): Promise<string | null>;
  /** The callback gets the conversion data of this start, also when it arrived before the callback. */
  onInstallConversionData(callback: (data: ConversionData) => void): void;
  /** The callback gets the deep-link result of this start, also when it arrived before the callback. */
  onDeepLinking(callback: (result: DeepLinkResult) => void): void;
  setDisableAdvertisingIdentifiers(disabled: boolean): void;
}
export const IAttributionClient = token<IAttributionClient>('IAttributionClient');

export const ATTRIBUTION_UID_STORAGE_KEY = 'dorvo.attribution/uid';

/**
 * Each option left out falls back to the platform's own: vendor posters, vendor endpoint,
 * `localStorage` and the system clock. A given `post` replaces both the ordinary and the immediate
 * poster.
 */
export interface AttributionClientOptions {
  post?: VendorPoster;
  endpoint?: string;
  storage?: KeyValueStorage;
  now?: () => Date;
}

/**
 * Milliseconds, a dash and 19 random digits. Each digit is a random byte modulo 10, so byte 237
 * gives 7.
 */
function newUid(now: Date): string {
  const digits = Array.from(globalThis.crypto.getRandomValues(new Uint8Array(19)), (b) => b % 10).join('');
  return `${now.getTime()}-${digits}`;
}

/**
 * `undefined` means that no value has arrived yet; until then callbacks collect in the list.
 */
type Delivery<T> = { value: T | undefined; callbacks: ((value: T) => void)[] };

function deliver<T>(slot: Delivery<T>): void {
  if (slot.value === undefined) return;
  const value = slot.value;
  // `splice(0)` empties the list before the first callback runs, so each registration is called
  // once, and a callback that registers another one does not disturb this loop. The value stays in
  // the slot for later registrations.
  for (const callback of slot.callbacks.splice(0)) {
    try {
      callback(value);
    } catch (error) {
      // A consumer's fault is its own; keep it visible without breaking the others.
      reportUncaught(error);
    }
  }
}

export class AttributionClient implements IAttributionClient {
  private disableAdvertisingIdentifier: boolean;
  /**
   * Grows with each `setAdditionalData` and goes out in full with every post.
   */
  private readonly additionalData: Record<string, unknown> = {};
  private readonly conversion: Delivery<ConversionData> = { value: undefined, callbacks: [] };
  private readonly deepLink: Delivery<DeepLinkResult> = { value: undefined, callbacks: [] };
  private started = false;
  private uid: string | null = null;
  private readonly post: VendorPoster;
  private readonly postNow: VendorPoster;
  private readonly endpoint: string;
  private readonly storage: KeyValueStorage | null;
  private readonly now: () => Date;

  constructor(
    private readonly options: AttributionOptions,
    clientOptions: AttributionClientOptions = {},
  ) {
    this.disableAdvertisingIdentifier = options.disableAdvertisingIdentifier;
    this.post = clientOptions.post ?? postToVendor;
    // the start's answer (conversion data, a deferred link) is waited for: it leaves at once
    this.postNow = clientOptions.post ?? postToVendorNow;
    this.endpoint = clientOptions.endpoint ?? VENDOR_ENDPOINTS.attribution;
    // Without any storage the UID lives only as long as this object.
    this.storage = clientOptions.storage ?? globalThis.localStorage ?? null;
    this.now = clientOptions.now ?? (() => new Date());
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isAdvertisingIdentifierDisabled(): boolean {
    return this.disableAdvertisingIdentifier;
  }

  async initSdk(options: {
    registerConversionDataCallback: boolean;
    registerOnDeepLinkingCallback: boolean;
  }): Promise<void> {
    try {
      if (this.started) return;
      // Set before the post is awaited, so a second call made meanwhile returns without sending
      // another start. It also stays set when the start fails.
      this.started = true;
      const answer = (await this.postNow(`${this.endpoint}/start`, {
        devKey: this.options.afDevKey,
        appId: this.options.afAppId,
        isDebug: this.options.isDebug,
        ...this.common(),
      })) as { conversionData?: unknown; deepLink?: unknown } | null;
      // Without its flag a slot is never filled, and callbacks registered for it keep waiting. A
      // null answer with the flag set still delivers, as status "failure".
      if (options.registerConversionDataCallback) {
        const payload = answer?.conversionData;
        this.conversion.value =
          payload && typeof payload === 'object'
            ? { status: 'success', payload }
            : { status: 'failure', data: 'no conversion data' };
        deliver(this.conversion);
      }
      if (options.registerOnDeepLinkingCallback) {
        this.deepLink.value = readDeepLink(answer?.deepLink);
        deliver(this.deepLink);
      }
    } catch {
      // never into the caller
    }
  }

  async logEvent(eventName: string, eventValues: Record<string, unknown> | null): Promise<boolean> {
    try {
      const answer = await this.post(`${this.endpoint}/event`, {
        eventName,
        eventValues: eventValues ?? {},
        ...this.common(),
      });
      return answer !== null;
    } catch {
      return false;
    }
  }

  /**
   * Keys merge into the earlier ones and a repeated key takes the new value: `{a: 1}` then `{a: 2,
   * b: 3}` leaves `{a: 2, b: 3}`. The merge comes before the post, so `data` holds the new part
   * and `additionalData` the whole.
   */
  setAdditionalData(data: Record<string, unknown>): void {
    try {
      Object.assign(this.additionalData, data);
      void this.post(`${this.endpoint}/additional_data`, { data, ...this.common() });
    } catch {
      // never into the caller
    }
  }

  async getAppsFlyerUID(): Promise<string | null> {
    try {
      return this.ensureUid();
    } catch {
      return null;
    }
  }

  onInstallConversionData(callback: (data: ConversionData) => void): void {
    // Queued first, then delivered: if the value is already there, the callback runs before this
    // method returns.
    this.conversion.callbacks.push(callback);
    deliver(this.conversion);
  }

  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.deepLink.callbacks.push(callback);
    deliver(this.deepLink);
  }

  setDisableAdvertisingIdentifiers(disabled: boolean): void {
    this.disableAdvertisingIdentifier = disabled;
  }

  /**
   * Looks in memory, then in storage, and only then makes a new UID. Storage that throws on
   * reading counts as empty, and one that throws on writing does not stop the UID from being used.
   */
  private ensureUid(): string {
    if (this.uid) return this.uid;
    let uid: string | null = null;
    try {
      uid = this.storage?.getItem(ATTRIBUTION_UID_STORAGE_KEY) ?? null;
    } catch {
      uid = null;
    }
    if (!uid) {
      uid = newUid(this.now());
      try {
        this.storage?.setItem(ATTRIBUTION_UID_STORAGE_KEY, uid);
      } catch {
        // kept for this run only
      }
    }
    // From here on storage is not read again, so the UID cannot change during the life of this
    // client.
    this.uid = uid;
    return uid;
  }

  /**
   * Built anew for each post, so a changed identifier switch shows from the next one on.
   * `additionalData` is copied to keep later merges out of a body already handed to the poster.
   */
  private common(): Record<string, unknown> {
    return {
      appId: this.options.afAppId,
      uid: this.ensureUid(),
      advertisingIdentifierDisabled: this.disableAdvertisingIdentifier,
      additionalData: { ...this.additionalData },
      at: this.now().toISOString(),
    };
  }
}

/**
 * Any object counts as a found link, even an empty one, which gives "FOUND" with a null
 * `deepLinkValue`; anything else gives "NOT_FOUND".
 */
function readDeepLink(value: unknown): DeepLinkResult {
  if (!value || typeof value !== 'object') return { status: 'NOT_FOUND', deepLink: null };
  const clickEvent = value as Record<string, unknown>;
  const deepLinkValue = typeof clickEvent.deep_link_value === 'string' ? clickEvent.deep_link_value : null;
  return { status: 'FOUND', deepLink: { deepLinkValue, clickEvent } };
}

/** An attribution client for tests: keeps every document and answers the start with `startAnswer`. */
export class RecordingAttributionClient extends AttributionClient {
  readonly sent: { kind: string; body: Record<string, unknown> }[];

  constructor(
    options: Partial<AttributionOptions> = {},
    startAnswer: { conversionData?: unknown; deepLink?: unknown } = {
      conversionData: { af_status: 'Organic' },
    },
  ) {
    // `this` cannot be used before `super` returns, so the poster writes to a local array, which
    // then becomes `sent`.
    const sent: { kind: string; body: Record<string, unknown> }[] = [];
    super(
      { afDevKey: 'test', afAppId: 'test', disableAdvertisingIdentifier: false, isDebug: false, ...options },
      {
        storage: createMemoryStorage(),
        // Takes the start as well as the other posts. The kind is the last part of the path, so a
        // path ending in "/additional_data" is kept as "additional_data".
        post: async (path, body) => {
          const kind = path.slice(path.lastIndexOf('/') + 1);
          sent.push({ kind, body: body as Record<string, unknown> });
          return kind === 'start' ? startAnswer : { ok: true };
        },
      },
    );
    this.sent = sent;
  }

  /**
   * Filtered from `sent` at each read, in sending order.
   */
  get events(): { eventName: string; eventValues: Record<string, unknown> }[] {
    return this.sent
      .filter((s) => s.kind === 'event')
      .map((s) => ({
        eventName: s.body.eventName as string,
        eventValues: s.body.eventValues as Record<string, unknown>,
      }));
  }
}

export function createRecordingAttributionClient(
  options: Partial<AttributionOptions> = {},
  startAnswer?: { conversionData?: unknown; deepLink?: unknown },
): RecordingAttributionClient {
  // An undefined `startAnswer` lets the constructor's default apply, while an explicit `{}` gives
  // a start without conversion data.
  return new RecordingAttributionClient(options, startAnswer);
}
