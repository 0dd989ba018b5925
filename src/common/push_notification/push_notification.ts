import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { isAcceptedLink } from '#common/app_gateway/app_gateway_links';
import type { IPreferences } from '#common/storage/preferences';
import type { IPushClient, PushNotificationClick, PushSubscriptionState } from '#platform/push/push_client';
import { reportUncaught } from '#toolkit/report_uncaught';
import type { PushNotificationOpenedUsecase } from './domain/usecases/push_notification_opened_usecase';
import type { SavePermissionAcceptanceUseCase } from './domain/usecases/save_permission_acceptance_usecase';
import type { IPushNotification } from './i_push_notification';

export const IS_PUSH_ENABLED_KEY = 'is_push_notification_service_enabled';
export const PUSH_APP_ID_KEY = 'onesignal_app_id';
export const IS_PLAYER_ID_SAVED_KEY = 'k_is_player_id_saved';
export const CUSTOM_LAUNCH_URL_KEY = 'customLaunchUrl';

/** Keeps the subscription id linked to the device and the user (the session feature's use cases). */
export interface PlayerIdSaver {
  call(playerId: string): Promise<void>;
}
export interface PlayerIdRemover {
  call(): Promise<void>;
}

/**
 * Where a tapped notification's link goes: once the splash screen has handed over to the shell, the
 * link opens at once through the gateway; before, it waits as `launchUri` for the splash screen.
 */
export interface LaunchLinkHandOver {
  readonly isHandedOver: boolean;
  open(uri: URL): Promise<void>;
}

/** A notification's "customLaunchUrl" as a link, or null when it holds none the app opens. */
export function customLaunchUri(additionalData: Readonly<Record<string, unknown>> | null): URL | null {
  const value =
    additionalData && Object.hasOwn(additionalData, CUSTOM_LAUNCH_URL_KEY)
      ? additionalData[CUSTOM_LAUNCH_URL_KEY]
      : undefined;
  if (value === undefined || value === null) return null;
  try {
    const uri = new URL(String(value));
    return isAcceptedLink(uri) ? uri : null;
  } catch {
    return null;
  }
}

/**
 * Sets the push service up at start, keeps the subscription id linked, records the first answer to
 * the permission, and handles taps: the link is kept or opened, the opening logged and called back.
 */
export class PushNotification implements IPushNotification {
  declare static readonly __type?: PushNotification;

  private launchLink: URL | null = null;

  constructor(
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly preferences: IPreferences,
    private readonly pushNotificationOpened: PushNotificationOpenedUsecase,
    private readonly savePermissionAcceptance: SavePermissionAcceptanceUseCase,
    private readonly savePlayerId: PlayerIdSaver,
    private readonly removePlayerId: PlayerIdRemover,
    private readonly analytics: IAnalytics,
    private readonly client: IPushClient,
    private readonly handOver: LaunchLinkHandOver,
    private readonly reportError: (error: unknown) => void = reportUncaught,
  ) {}

  get launchUri(): URL | null {
    return this.launchLink;
  }

  async init(): Promise<void> {
    if (!(await this.remoteConfig.getBool(IS_PUSH_ENABLED_KEY))) {
      await this.removePlayerId.call();
      return;
    }
    const appId = await this.remoteConfig.getString(PUSH_APP_ID_KEY);
    this.client.setConsentRequired(false);
    await this.client.initialize(appId);
    await this.client.optIn();
    const { id } = this.client.subscription;
    if (id !== null && this.preferences.getString(IS_PLAYER_ID_SAVED_KEY) === null) {
      await this.savePlayerId.call(id);
      await this.preferences.setString(IS_PLAYER_ID_SAVED_KEY, 'true');
    }
    this.client.addSubscriptionObserver((state) => {
      this.onSubscriptionChange(state).catch(this.reportError);
    });
    this.client.addClickListener((click) => {
      this.onClick(click).catch(this.reportError);
    });
  }

  private async onSubscriptionChange(state: PushSubscriptionState): Promise<void> {
    if (state.id !== null) {
      await this.savePlayerId.call(state.id);
      await this.preferences.setString(IS_PLAYER_ID_SAVED_KEY, 'true');
    }
    // a browser always asks, so every first answer is the user's own and is logged
    if (await this.savePermissionAcceptance.call(state.optedIn)) {
      void this.analytics.logEvent('push_notification_permission', {
        eventParameters: { selected: state.optedIn },
      });
    }
  }

  private async onClick(click: PushNotificationClick): Promise<void> {
    const uri = customLaunchUri(click.additionalData);
    if (uri) {
      if (this.handOver.isHandedOver) void this.handOver.open(uri).catch(this.reportError);
      else this.launchLink = uri;
    }
    await this.pushNotificationOpened.call(click.notificationId, click.additionalData);
  }
}
