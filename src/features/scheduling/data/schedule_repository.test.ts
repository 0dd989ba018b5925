/*
 * Checks, over real preferences kept in memory, that booking a second listing overwrites the
 * record of the first.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '#common/storage/preferences';
import { createMemoryStorage, PreferencesStore } from '#platform/preferences_store';
import { RegisterLastScheduledVisitUseCase } from '../domain/usecases/register_last_scheduled_visit_usecase';
import { LAST_SCHEDULED_VISIT_KEY, ScheduleRepository } from './schedule_repository';

describe('RegisterLastScheduledVisitUseCase', () => {
  it('keeps one record of the last booked listing, replacing the earlier one', async () => {
    const preferences = new Preferences(await PreferencesStore.open(createMemoryStorage()));
    const usecase = new RegisterLastScheduledVisitUseCase(new ScheduleRepository(preferences));
    expect(await usecase.call('101')).toBe(true);
    expect(await usecase.call('202')).toBe(true);
    // Reads the raw stored text, so the JSON form is checked as well: one object for listing 202,
    // not a list that still holds 101.
    expect(JSON.parse(preferences.getString(LAST_SCHEDULED_VISIT_KEY) ?? 'null')).toEqual({
      listingId: '202',
    });
  });
});
