/*
 * Turns analytics calls into documents and hands each one to a poster, under an address that ends
 * in the kind of call. The user id and user properties are held in memory and the setters change
 * them before sending, so a setter's own document already carries the new state. The app instance
 * id is the one value also kept in storage, so it can outlive the instance. Failures while a
 * document is built or posted end in the shared send step.
 */
import { token } from '#toolkit/service_locator';
import type { KeyValueStorage } from './preferences_store';
import { queueForVendor, type VendorPoster } from './vendor_post';

/** Where the analytics stand-in receives its documents; the local back end records them. */
export const FIREBASE_ANALYTICS_ENDPOINT = '/api/vendors/firebase';
export const FIREBASE_APP_INSTANCE_ID_KEY = 'dorvo.firebase/app_instance_id';

/**
 * The analytics service (Firebase-like): events, the current screen, the user id and user
 * properties. Nothing it does ever throws into the caller.
 */
export interface IFirebaseAnalytics {
  logEvent(name: string, parameters?: Record<string, unknown> | null): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}
export const IFirebaseAnalytics = token<IFirebaseAnalytics>('IFirebaseAnalytics');

export interface FirebaseAnalyticsOptions {
  post?: VendorPoster;
  endpoint?: string;
  storage?: KeyValueStorage | null;
  now?: () => Date;
  newId?: () => string;
}

export class FirebaseAnalytics implements IFirebaseAnalytics {
  private userId: string | null = null;
  private readonly userProperties: Record<string, string> = {};
  private appInstanceId: string | null = null;
  private readonly post: VendorPoster;
  private readonly endpoint: string;
  private readonly storage: KeyValueStorage | null;
  private readonly now: () => Date;
  private readonly newId: () => string;

  constructor(options: FirebaseAnalyticsOptions = {}) {
    this.post = options.post ?? queueForVendor;
    this.endpoint = options.endpoint ?? FIREBASE_ANALYTICS_ENDPOINT;
    // Only an omitted option falls back to localStorage; an explicit null means no storage, and
    // the id then lasts as long as this instance.
    this.storage = options.storage === undefined ? (globalThis.localStorage ?? null) : options.storage;
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? (() => globalThis.crypto.randomUUID().replaceAll('-', ''));
  }

  async logEvent(name: string, parameters: Record<string, unknown> | null = null): Promise<void> {
    await this.send('event', { name, parameters: { ...(parameters ?? {}) } });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await this.send('screen', { screenName });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
    // The body is empty because `send` adds the user id, already updated above, to every document.
    await this.send('user_id', {});
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    // Deleting removes the key from later snapshots, while this call's own document still reports
    // the name with a null value.
    if (value === null) delete this.userProperties[name];
    else this.userProperties[name] = value;
    await this.send('user_property', { name, value });
  }

  private async send(kind: string, body: Record<string, unknown>): Promise<void> {
    try {
      // An event goes to "<endpoint>/event". The document is built inside the try, so a failing
      // clock or id source is swallowed too. The properties are copied so that a poster holding
      // the document does not see later changes.
      await this.post(`${this.endpoint}/${kind}`, {
        ...body,
        appInstanceId: this.ensureAppInstanceId(),
        userId: this.userId,
        userProperties: { ...this.userProperties },
        at: this.now().toISOString(),
      });
    } catch {
      // never into the caller
    }
  }

  private ensureAppInstanceId(): string {
    if (this.appInstanceId) return this.appInstanceId;
    let id: string | null = null;
    try {
      id = this.storage?.getItem(FIREBASE_APP_INSTANCE_ID_KEY) ?? null;
    } catch {
      id = null;
    }
    // An empty stored id counts as missing and is replaced.
    if (!id) {
      id = this.newId();
      try {
        this.storage?.setItem(FIREBASE_APP_INSTANCE_ID_KEY, id);
      } catch {
        // kept for this run only
      }
    }
    // Remembered even when storage failed, so all documents of this instance share one id.
    this.appInstanceId = id;
    return id;
  }
}
