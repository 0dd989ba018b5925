/*
 * Turns identify, track and screen calls into stamped messages and posts them to the analytics
 * endpoint. A message receives its id, identity, context and time when it is given; it is then
 * held in memory until setup has run, or sent at once. The write key and integrations are added at
 * sending, so held messages pick up default options set after them. The anonymous id and the
 * installed mark live in storage and survive a restart, while the user id, context and held
 * messages last as long as the instance. Failures of storage or delivery are caught here.
 */
import { token } from '#toolkit/service_locator';
import type { KeyValueStorage } from './preferences_store';
import { queueForVendor, type VendorPoster } from './vendor_post';

/** Where the product-analytics stand-in receives its documents; the local back end records them. */
export const PRODUCT_ANALYTICS_ENDPOINT = '/api/vendors/segment';
export const PRODUCT_ANALYTICS_ANONYMOUS_ID_KEY = 'dorvo.segment/anonymous_id';
export const PRODUCT_ANALYTICS_INSTALLED_KEY = 'dorvo.segment/installed';

/** The SDK's configuration, under the vendor's names. */
export interface ProductAnalyticsConfiguration {
  writeKey: string;
  trackApplicationLifecycleEvents: boolean;
  amplitudeIntegrationEnabled: boolean;
  appsflyerIntegrationEnabled: boolean;
  debug: boolean;
}

/**
 * The product-analytics service (Segment-like): configuration, default options, context,
 * identify, track, screen and the anonymous id. Nothing it does ever throws into the caller.
 * Messages given before the configuration are held (up to a limit) and sent once it is configured.
 */
export interface IProductAnalytics {
  readonly isConfigured: boolean;
  setup(configuration: ProductAnalyticsConfiguration): Promise<void>;
  setDefaultOptions(options: Record<string, unknown>): Promise<void>;
  setContext(context: Record<string, unknown>): Promise<void>;
  identify(userId: string, traits: Record<string, unknown>): Promise<void>;
  track(event: string, properties: Record<string, unknown>): Promise<void>;
  screen(name: string, properties?: Record<string, unknown>): Promise<void>;
  getAnonymousId(): Promise<string>;
}
export const IProductAnalytics = token<IProductAnalytics>('IProductAnalytics');

export interface ProductAnalyticsOptions {
  post?: VendorPoster;
  endpoint?: string;
  storage?: KeyValueStorage | null;
  now?: () => Date;
  newId?: () => string;
  /** How many messages are held before the configuration; older ones are dropped first. */
  pendingLimit?: number;
}

type MessageType = 'identify' | 'track' | 'screen';
type Message = { type: MessageType } & Record<string, unknown>;

export class ProductAnalytics implements IProductAnalytics {
  /**
   * Null also means not configured: this field decides whether a message is held or sent.
   */
  private configuration: ProductAnalyticsConfiguration | null = null;
  private defaultOptions: Record<string, unknown> = {};
  private context: Record<string, unknown> = {};
  private userId: string | null = null;
  private anonymousId: string | null = null;
  private pending: Message[] = [];
  private readonly post: VendorPoster;
  private readonly endpoint: string;
  private readonly storage: KeyValueStorage | null;
  private readonly now: () => Date;
  private readonly newId: () => string;
  private readonly pendingLimit: number;

  constructor(options: ProductAnalyticsOptions = {}) {
    this.post = options.post ?? queueForVendor;
    this.endpoint = options.endpoint ?? PRODUCT_ANALYTICS_ENDPOINT;
    // Null is a valid choice meaning no storage, so just undefined selects the browser's; a plain
    // `??` would turn null into localStorage as well.
    this.storage = options.storage === undefined ? (globalThis.localStorage ?? null) : options.storage;
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? (() => globalThis.crypto.randomUUID());
    this.pendingLimit = options.pendingLimit ?? 100;
  }

  get isConfigured(): boolean {
    return this.configuration !== null;
  }

  async setup(configuration: ProductAnalyticsConfiguration): Promise<void> {
    try {
      // The first configuration wins. It is assigned before the first await, so a second call made
      // while the post is still running also returns here and cannot repeat the lifecycle events.
      if (this.configuration) return;
      this.configuration = { ...configuration };
      await this.post(`${this.endpoint}/configure`, {
        ...configuration,
        anonymousId: this.ensureAnonymousId(),
        at: this.now().toISOString(),
      });
      if (configuration.trackApplicationLifecycleEvents) this.enqueueLifecycleEvents();
      // Takes the held messages out and empties the queue in one step, so none is sent twice. They
      // are then posted one after another, which keeps their order.
      const pending = this.pending.splice(0);
      for (const message of pending) await this.send(message);
    } catch {
      // never into the caller
    }
  }

  async setDefaultOptions(options: Record<string, unknown>): Promise<void> {
    // Replaces the earlier options instead of merging them. The `integrations` entry is the one
    // that send reads.
    this.defaultOptions = { ...options };
  }

  async setContext(context: Record<string, unknown>): Promise<void> {
    try {
      this.context = { ...context };
      // Before the configuration the context is just remembered; it still reaches the service,
      // stamped on the messages given from now on.
      if (!this.configuration) return;
      await this.post(`${this.endpoint}/context`, {
        writeKey: this.configuration.writeKey,
        anonymousId: this.ensureAnonymousId(),
        context: this.context,
        at: this.now().toISOString(),
      });
    } catch {
      // never into the caller
    }
  }

  async identify(userId: string, traits: Record<string, unknown>): Promise<void> {
    // Set before the message is stamped, so the identify message carries the new id itself.
    // Messages already held keep the user id they were stamped with.
    this.userId = userId;
    await this.enqueue({ type: 'identify', traits: { ...traits } });
  }

  async track(event: string, properties: Record<string, unknown>): Promise<void> {
    // The properties are copied because the message may be held for a while; the caller can then
    // reuse its object. The copy is shallow, so nested objects remain shared.
    await this.enqueue({ type: 'track', event, properties: { ...properties } });
  }

  async screen(name: string, properties: Record<string, unknown> = {}): Promise<void> {
    await this.enqueue({ type: 'screen', name, properties: { ...properties } });
  }

  async getAnonymousId(): Promise<string> {
    return this.ensureAnonymousId();
  }

  /** Stamps the message now, with the identity and context of this moment. */
  private async enqueue(body: Message): Promise<void> {
    try {
      const message: Message = {
        ...body,
        messageId: this.newId(),
        anonymousId: this.ensureAnonymousId(),
        userId: this.userId,
        context: { ...this.context },
        timestamp: this.now().toISOString(),
      };
      if (!this.configuration) {
        this.pending.push(message);
        // With the limit at 100, the 101st message pushes out the first. A limit of 0 holds
        // nothing.
        if (this.pending.length > this.pendingLimit) this.pending.shift();
        return;
      }
      await this.send(message);
    } catch {
      // never into the caller
    }
  }

  private async send(message: Message): Promise<void> {
    const configuration = this.configuration;
    if (!configuration) return;
    // The message type is the last part of the path, so a track goes to `/track` under the
    // endpoint; it also stays in the body.
    await this.post(`${this.endpoint}/${message.type}`, {
      ...message,
      writeKey: configuration.writeKey,
      integrations: this.defaultOptions.integrations ?? {},
    });
  }

  private enqueueLifecycleEvents(): void {
    let isInstalled = false;
    try {
      // Without storage the comparison is with undefined and gives false, so each configured start
      // then reports an installation.
      isInstalled = this.storage?.getItem(PRODUCT_ANALYTICS_INSTALLED_KEY) === 'true';
      if (!isInstalled) this.storage?.setItem(PRODUCT_ANALYTICS_INSTALLED_KEY, 'true');
    } catch {
      // counted as a first start
    }
    const lifecycle: Message[] = [];
    if (!isInstalled) lifecycle.push({ type: 'track', event: 'Application Installed', properties: {} });
    lifecycle.push({ type: 'track', event: 'Application Opened', properties: { from_background: false } });
    // Lifecycle events go first, ahead of what the app logged while the SDK was being configured.
    const stamped = lifecycle.map((body) => ({
      ...body,
      messageId: this.newId(),
      anonymousId: this.ensureAnonymousId(),
      userId: this.userId,
      context: { ...this.context },
      timestamp: this.now().toISOString(),
    }));
    // Put in front in one call, so the installation stays ahead of the opening. The limit is not
    // applied here: 100 held messages plus these two make 102 to send.
    this.pending.unshift(...stamped);
  }

  private ensureAnonymousId(): string {
    if (this.anonymousId) return this.anonymousId;
    let id: string | null = null;
    try {
      id = this.storage?.getItem(PRODUCT_ANALYTICS_ANONYMOUS_ID_KEY) ?? null;
    } catch {
      id = null;
    }
    // An empty stored id counts as missing and is replaced.
    if (!id) {
      id = this.newId();
      try {
        this.storage?.setItem(PRODUCT_ANALYTICS_ANONYMOUS_ID_KEY, id);
      } catch {
        // kept for this run only
      }
    }
    // Kept in memory even when storage refused it, so the id stays the same for the life of this
    // instance and storage is not asked again.
    this.anonymousId = id;
    return id;
  }
}
