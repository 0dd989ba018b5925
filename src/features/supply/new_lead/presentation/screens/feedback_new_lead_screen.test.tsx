/*
 * Table test for the name helper: full name, single word, null and empty string.
 */
import { describe, expect, it } from 'vitest';
import { firstName } from './feedback_new_lead_screen';

describe('firstName', () => {
  it.each([
    ['Ana Beatriz Souza', 'Ana'],
    ['Ana', 'Ana'],
    [null, ''],
    ['', ''],
  ])('of %j is %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
