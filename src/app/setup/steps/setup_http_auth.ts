/*
 * Builds a header provider from the auth repository and the remote configuration and hands it to
 * the shared HTTP client.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { IHttpClient } from '#common/http_client/http_client';
import type { IAuthRepository } from '#features/auth';
import { createAuthHeaderProvider } from '#features/auth';
import type { SetupStep } from '../app_setup';

/** Puts the session header on the shared client's requests to the app's own services. */
export class SetupHttpAuth implements SetupStep {
  declare static readonly __type?: SetupHttpAuth;

  constructor(
    private readonly httpClient: IHttpClient,
    private readonly authRepository: IAuthRepository,
    private readonly remoteConfig: IAppRemoteConfig,
  ) {}

  async call(): Promise<void> {
    // The provider is appended to the client's existing list, so a second run of this step would
    // add a second one.
    this.httpClient.headerProviders.push(createAuthHeaderProvider(this.authRepository, this.remoteConfig));
  }
}
