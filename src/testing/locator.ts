import { afterEach, beforeEach } from 'vitest';
import { type ServiceLocator, sl } from '#toolkit/service_locator';

/**
 * For test files whose code reads the app's locator: `register` fills it before each test, and it is
 * emptied after each, so no registration leaks into the next test (or the next file of the worker).
 */
export function withTestLocator(register: (locator: ServiceLocator) => void = () => {}): ServiceLocator {
  beforeEach(() => register(sl));
  afterEach(() => sl.reset());
  return sl;
}
