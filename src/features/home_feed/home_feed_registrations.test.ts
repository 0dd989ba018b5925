/*
 * Checks that registering the home-feed selection makes its use case available from a service
 * locator straight away.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '#toolkit/service_locator';
import { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';
import { registerHomeFeedSelection } from './home_feed_registrations';

describe('registerHomeFeedSelection', () => {
  it('gives the gateway one selection use case at once, before the feed chunk is loaded', () => {
    const locator = new ServiceLocator();
    const remove = registerHomeFeedSelection(locator);
    const usecase = locator.get(GetSelectedListUsecase);
    expect(typeof usecase.call).toBe('function');
    // A second lookup must return the same object, so the locator may not build a new use case per
    // call.
    expect(locator.get(GetSelectedListUsecase)).toBe(usecase);
    remove();
  });
});
