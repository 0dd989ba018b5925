import { type ServiceLocator, sl } from './toolkit/service_locator';

/**
 * Fills the service locator. Each area adds its registrations through a function of its own,
 * called here in the order the start-up needs.
 */
export async function init(locator: ServiceLocator = sl): Promise<void> {
  void locator;
}
