import {
  type IPushClient,
  PUSH_CLICK_MESSAGE_TYPE,
  PUSH_LAUNCH_PARAM,
  type PushNotificationClick,
  type PushNotificationMessage,
  type PushSubscriptionState,
  readPushNotificationMessage,
} from './push_client';

/** Where the subscription is kept between starts. */
export const PUSH_SUBSCRIPTION_STORAGE_KEY = 'dorvo.push.subscription';
/** The service worker that turns a tap on a system notification into a click of the app. */
export const PUSH_SERVICE_WORKER_PATH = '/push_sw.js';

/** The push service's address: the local stand-in unless a setting names another. */
export function defaultPushServiceUrl(): string {
  const configured = (import.meta.env as Record<string, unknown> | undefined)?.VITE_PUSH_SERVICE_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/api/vendors/push`;
}

// Read when the code is first loaded, before the router writes its own paths into the address bar.
const launchAddress = typeof location !== 'undefined' ? location.href : null;

/** The notification id named by the address the app was opened at, if it was opened from one. */
export function launchNotificationId(address: string | null): string | null {
  if (address === null) return null;
  try {
    const id = new URL(address).searchParams.get(PUSH_LAUNCH_PARAM);
    return id && /^[\w-]{1,128}$/.test(id) ? id : null;
  } catch {
    return null;
  }
}

export type PermissionAnswer = 'granted' | 'denied' | 'default';

/** The browser's notification facilities. */
export interface BrowserNotifications {
  permission(): PermissionAnswer;
  requestPermission(): Promise<PermissionAnswer>;
  /** Shows a system notification; `onClick` runs when it is tapped while the page is open. */
  show(message: PushNotificationMessage, onClick: () => void): Promise<void>;
}

export interface BrowserPushClientOptions {
  /** Shows a notification that arrives while the app is visible; `onTap` is its click. */
  presentInApp: (message: PushNotificationMessage, onTap: () => void) => void;
  baseUrl?: string;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  fetchFn?: typeof fetch;
  openEventStream?: (url: string) => EventSource;
  notifications?: BrowserNotifications;
  serviceWorker?: ServiceWorkerContainer | null;
  isVisible?: () => boolean;
  launchAddress?: string | null;
  /** Takes the launch key out of the address bar once it has been read. */
  forgetLaunchAddress?: () => void;
  reportError?: (error: unknown) => void;
}

function browserNotifications(serviceWorker: ServiceWorkerContainer | null): BrowserNotifications {
  const api = typeof Notification === 'undefined' ? null : Notification;
  return {
    permission: () => (api ? api.permission : 'denied'),
    requestPermission: async () => (api ? api.requestPermission() : 'denied'),
    async show(message, onClick) {
      if (api?.permission !== 'granted') return;
      const registration = await serviceWorker?.getRegistration();
      const options = { body: message.body, tag: message.notificationId, data: { ...message } };
      if (registration) {
        await registration.showNotification(message.title, options);
        return;
      }
      const notification = new api(message.title, options);
      notification.onclick = () => {
        window.focus();
        notification.close();
        onClick();
      };
    },
  };
}

function forgetLaunchKey(): void {
  const url = new URL(location.href);
  url.searchParams.delete(PUSH_LAUNCH_PARAM);
  history.replaceState(history.state, '', url.href);
}

/**
 * Push notifications in a browser, on the push service's stand-in: a subscription made once and
 * kept, the permission asked without holding the caller, notifications on a server-sent event
 * stream (an in-app banner while the app is visible, a system notification while it is hidden), and
 * taps on system notifications through a service worker, which opens the app at a launch address
 * when no page is open.
 */
export class BrowserPushClient implements IPushClient {
  private appId: string | null = null;
  private state: PushSubscriptionState = { id: null, optedIn: false };
  private stream: EventSource | null = null;
  private readonly observers = new Set<(state: PushSubscriptionState) => void>();
  private readonly clickListeners = new Set<(click: PushNotificationClick) => void>();
  private readonly pendingClicks: PushNotificationClick[] = [];
  private hasUnseenChange = false;
  private readonly baseUrl: string;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly fetchFn: typeof fetch;
  private readonly serviceWorker: ServiceWorkerContainer | null;
  private readonly notifications: BrowserNotifications;

  constructor(private readonly options: BrowserPushClientOptions) {
    this.baseUrl = options.baseUrl ?? defaultPushServiceUrl();
    this.storage = options.storage ?? localStorage;
    this.fetchFn = options.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.serviceWorker =
      options.serviceWorker !== undefined
        ? options.serviceWorker
        : typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : null;
    this.notifications = options.notifications ?? browserNotifications(this.serviceWorker);
  }

  get subscription(): PushSubscriptionState {
    return this.state;
  }

  setConsentRequired(_required: boolean): void {
    // the browser's own permission prompt is the consent; nothing waits for another one
  }

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
    this.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; notificationId?: unknown } | null;
      if (data?.type !== PUSH_CLICK_MESSAGE_TYPE || typeof data.notificationId !== 'string') return;
      void this.clickById(data.notificationId);
    });
    this.serviceWorker?.register(PUSH_SERVICE_WORKER_PATH).catch((error) => this.report(error));
    const launchId = launchNotificationId(
      this.options.launchAddress !== undefined ? this.options.launchAddress : launchAddress,
    );
    if (launchId) {
      (this.options.forgetLaunchAddress ?? forgetLaunchKey)();
      await this.clickById(launchId);
    }
  }

  async optIn(): Promise<void> {
    if (this.appId === null) throw new Error('The push client is not initialised');
    const permission = this.notifications.permission();
    const stored = this.readStored();
    let id = stored?.id ?? null;
    const optedIn = permission === 'granted';
    if (id !== null && !(await this.patch(id, optedIn))) id = null;
    if (id === null) id = await this.create(optedIn);
    this.state = { id, optedIn };
    this.store();
    this.openStream(id);
    if (permission === 'default') {
      // asked now, answered whenever the user decides: the answer is a change of the subscription
      void this.notifications.requestPermission().then(
        (answer) => (answer === 'default' ? undefined : this.changeOptIn(answer === 'granted')),
        (error) => this.report(error),
      );
    } else if (stored?.id !== id || stored?.optedIn !== optedIn) {
      this.notifyObservers();
    }
  }

  /** Called on every change; a change that came before any observer is handed to the first one. */
  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void): () => void {
    this.observers.add(observer);
    if (this.hasUnseenChange) {
      this.hasUnseenChange = false;
      this.notifyObservers();
    }
    return () => this.observers.delete(observer);
  }

  addClickListener(listener: (click: PushNotificationClick) => void): () => void {
    this.clickListeners.add(listener);
    for (const click of this.pendingClicks.splice(0)) listener(click);
    return () => this.clickListeners.delete(listener);
  }

  private async changeOptIn(optedIn: boolean): Promise<void> {
    const id = this.state.id;
    if (id === null) return;
    await this.patch(id, optedIn);
    this.state = { id, optedIn };
    this.store();
    this.notifyObservers();
  }

  private notifyObservers(): void {
    if (this.observers.size === 0) {
      this.hasUnseenChange = true;
      return;
    }
    for (const observer of [...this.observers]) {
      try {
        observer(this.state);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private click(click: PushNotificationClick): void {
    if (this.clickListeners.size === 0) {
      this.pendingClicks.push(click);
      return;
    }
    for (const listener of [...this.clickListeners]) listener(click);
  }

  /** A tap known by the notification's id only: its data is asked of the push service. */
  private async clickById(notificationId: string): Promise<void> {
    try {
      const response = await this.fetchFn(
        `${this.baseUrl}/notifications/${encodeURIComponent(notificationId)}`,
      );
      const message = response.ok ? readPushNotificationMessage(await response.json()) : null;
      this.click({ notificationId, additionalData: message?.additionalData ?? null });
    } catch (error) {
      this.report(error);
      this.click({ notificationId, additionalData: null });
    }
  }

  private onMessage(message: PushNotificationMessage): void {
    const onTap = () =>
      this.click({ notificationId: message.notificationId, additionalData: message.additionalData });
    const isVisible = this.options.isVisible ?? (() => document.visibilityState === 'visible');
    if (isVisible()) this.options.presentInApp(message, onTap);
    else this.notifications.show(message, onTap).catch((error) => this.report(error));
  }

  private openStream(id: string): void {
    this.stream?.close();
    const url = `${this.baseUrl}/subscriptions/${encodeURIComponent(id)}/events`;
    const stream = (this.options.openEventStream ?? ((address) => new EventSource(address)))(url);
    stream.addEventListener('notification', (event) => {
      let data: unknown;
      try {
        data = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      const message = readPushNotificationMessage(data);
      if (message) this.onMessage(message);
    });
    this.stream = stream;
  }

  private async create(optedIn: boolean): Promise<string> {
    const response = await this.send('POST', `${this.baseUrl}/subscriptions`, { appId: this.appId, optedIn });
    const body = (await response.json().catch(() => null)) as { id?: unknown } | null;
    if (response.status !== 201 || typeof body?.id !== 'string' || body.id === '') {
      throw new Error(`The push service refused the subscription (${response.status})`);
    }
    return body.id;
  }

  /** Answers false when the push service does not know the subscription any more. */
  private async patch(id: string, optedIn: boolean): Promise<boolean> {
    const response = await this.send('PATCH', `${this.baseUrl}/subscriptions/${encodeURIComponent(id)}`, {
      optedIn,
    });
    if (response.status === 404) return false;
    if (!response.ok) throw new Error(`The push service refused the change (${response.status})`);
    return true;
  }

  private send(method: 'POST' | 'PATCH', url: string, body: unknown): Promise<Response> {
    return this.fetchFn(url, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  private readStored(): PushSubscriptionState | null {
    try {
      const value = JSON.parse(this.storage.getItem(PUSH_SUBSCRIPTION_STORAGE_KEY) ?? 'null') as unknown;
      const record = value as { id?: unknown; optedIn?: unknown } | null;
      return typeof record?.id === 'string' && typeof record.optedIn === 'boolean'
        ? { id: record.id, optedIn: record.optedIn }
        : null;
    } catch {
      return null;
    }
  }

  private store(): void {
    this.storage.setItem(PUSH_SUBSCRIPTION_STORAGE_KEY, JSON.stringify(this.state));
  }

  private report(error: unknown): void {
    (this.options.reportError ?? ((e) => console.warn('[push]', e)))(error);
  }
}
