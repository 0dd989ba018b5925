/*
 * Checks which tag the itinerary card shows: the one mentioning a visit, wherever it stands in the
 * list, or an empty text.
 */
import { describe, expect, it } from 'vitest';
import { Apartment } from '#common/entities/apartment';
import { visitTagOf } from './schedule_today_card';

describe('the itinerary card’s tag', () => {
  it.each([
    [['Visite hoje', 'Novo'], 'Visite hoje'],
    [['Novo', 'Visite amanhã'], 'Visite amanhã'],
    [['Novo'], ''],
    [null, ''],
  ])('of the tags %j is "%s"', (tags, shown) => {
    expect(visitTagOf(new Apartment({ id: '1', tags }))).toBe(shown);
  });
});
