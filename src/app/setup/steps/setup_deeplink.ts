import type { IAppDeepLink } from '#common/utils/app_deep_link/app_deep_link';
import type { SetupStep } from '../app_setup';

/** Starts the deep-link intake without waiting for it. */
export class SetupDeeplink implements SetupStep {
  declare static readonly __type?: SetupDeeplink;

  constructor(private readonly appDeepLink: IAppDeepLink) {}

  async call(): Promise<void> {
    this.appDeepLink.start();
  }
}
