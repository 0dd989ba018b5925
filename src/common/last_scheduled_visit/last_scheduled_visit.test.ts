/*
 * Runs the register and query use cases over a real repository and data source, with in-memory
 * storage in place of the device's. Both use cases share one repository, so what one writes the
 * other reads back.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '#common/storage/preferences';
import { createMemoryStorage, PreferencesStore } from '#platform/preferences_store';
import {
  LAST_SCHEDULED_VISIT_KEY,
  LastScheduleLocalDataSource,
} from './data/datasources/last_schedule_local_data_source';
import { ScheduleRepository } from './data/repositories/schedule_repository';
import { HasScheduledVisitUseCase } from './domain/usecases/has_scheduled_visit_usecase';
import { RegisterLastScheduledVisitUseCase } from './domain/usecases/register_last_scheduled_visit_usecase';

/**
 * Seeds the raw stored strings before the use cases are built, which lets a test plant records
 * that registering would not produce.
 */
async function setUp(initial: Record<string, string> = {}) {
  const preferences = new Preferences(await PreferencesStore.open(createMemoryStorage()));
  for (const [key, value] of Object.entries(initial)) await preferences.setString(key, value);
  const repository = new ScheduleRepository(new LastScheduleLocalDataSource(preferences));
  return {
    preferences,
    register: new RegisterLastScheduledVisitUseCase(repository),
    hasVisit: new HasScheduledVisitUseCase(repository),
  };
}

describe('last booked visit store', () => {
  it('answers false on a fresh install, then keeps one record of the last booked listing', async () => {
    const { preferences, register, hasVisit } = await setUp();
    expect(await hasVisit.call()).toBe(false);
    expect(await register.call('101')).toBe(true);
    expect(await register.call('abc')).toBe(true);
    // The second registration replaces the first under the same key, so "101" leaves no trace.
    expect(preferences.getString(LAST_SCHEDULED_VISIT_KEY)).toBe('{"listingId":"abc"}');
    expect(await hasVisit.call()).toBe(true);
  });

  // Only a null read counts as no visit: an empty id is not null, and a read that rejects is also
  // answered with true.
  it.each([
    ['an empty listing id', '{"listingId":""}'],
    ['a record it cannot read', 'not json'],
  ])('counts %s as a booked visit', async (_, stored) => {
    const { hasVisit } = await setUp({ [LAST_SCHEDULED_VISIT_KEY]: stored });
    expect(await hasVisit.call()).toBe(true);
  });

  it('answers false when the preference cannot be written', async () => {
    // The rejected write must end up as false from the repository's catch, not as a rejection that
    // reaches the caller.
    const failing = {
      getString: () => null,
      setString: () => Promise.reject(new Error('quota')),
      remove: async () => true,
    };
    const register = new RegisterLastScheduledVisitUseCase(
      new ScheduleRepository(new LastScheduleLocalDataSource(failing)),
    );
    expect(await register.call('101')).toBe(false);
  });
});
