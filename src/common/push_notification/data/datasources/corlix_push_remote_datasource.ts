/*
 * Reports an opened notification by posting its id as JSON to a host looked up through
 * configuration. The steps run in order: connection check, address, token, request. The result is
 * true or an exception, never false; CorlixPushRepository turns the network and server exceptions
 * into failures.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import type { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import type { IHttpClient } from '#common/http_client/http_client';
import { defaultMobileWebOrigin } from '#common/http_client/mobile_web_origin';
import type { INetworkInfo } from '#common/http_client/network_info';
import { token } from '#toolkit/service_locator';

export const CORLIX_PUSH_HOST_KEY = 'corlix_push_onesignal_host';
export const CORLIX_CALLBACK_PATH = '/status/callback';
/**
 * The name under which the token is looked up in the remote configuration, not the token itself.
 */
export const CORLIX_TOKEN_KEY = 'corlix_push_onesignal_token';

export interface ICorlixPushRemoteDatasource {
  onesignalCallback(notificationId: string): Promise<boolean>;
}
/**
 * Shares its name with the interface, so one import serves both as the type and as the service
 * locator token.
 */
export const ICorlixPushRemoteDatasource = token<ICorlixPushRemoteDatasource>('ICorlixPushRemoteDatasource');

/**
 * Tells the messaging service that a notification was opened. The token goes in "Authorization" as
 * it is configured; it is read on every call and never logged.
 */
export class CorlixPushRemoteDatasource implements ICorlixPushRemoteDatasource {
  constructor(
    private readonly networkInfo: INetworkInfo,
    private readonly httpClient: IHttpClient,
    private readonly urlCreator: ICustomUrlCreator,
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly mobileWebOrigin: () => string = defaultMobileWebOrigin,
  ) {}

  async onesignalCallback(notificationId: string): Promise<boolean> {
    // Checked first, so an offline call ends before the address and token are looked up.
    if (!(await this.networkInfo.isConnected)) throw new NetworkException();
    const url = await this.urlCreator.create(CORLIX_CALLBACK_PATH, CORLIX_PUSH_HOST_KEY);
    const callbackToken = await this.remoteConfig.getString(CORLIX_TOKEN_KEY);
    const response = await this.httpClient.post(url, JSON.stringify({ id: notificationId }), {
      headers: {
        'Content-type': 'application/json',
        Origin: this.mobileWebOrigin(),
        Authorization: callbackToken,
      },
    });
    // Both 200 and 202 count as delivered; any other status, even 201 or 204, ends in a
    // ServerException.
    if (response.statusCode !== 200 && response.statusCode !== 202) throw new ServerException();
    return true;
  }
}
