/*
 * Tests campaign parsing, equality and the stored form, then the whole store through its use
 * cases. The store tests run the real cache, repository and data source, and only the preferences
 * are a fake in memory. Each stack starts with an empty cache, so two stacks over the same
 * preferences behave like two starts of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '#toolkit/either';
import { deepEqual } from '#toolkit/equality';
import type { IPreferences } from '../storage/preferences';
import { CAMPAIGN_DATA_KEY, CampaignDataSource } from './data/datasources/campaign_data_source';
import { CachedCampaignRepository, CampaignRepository } from './data/repositories/campaign_repository';
import { CampaignData } from './domain/entities/campaign_data';
import { GetCampaignDataUsecase, SaveCampaignDataUsecase } from './domain/usecases/campaign_usecases';

/**
 * The methods are mocks over a real map, so a test can count calls or make one fail while the
 * other calls still work on the stored text.
 */
class MemoryPreferences implements IPreferences {
  readonly values = new Map<string, string>();
  getString = vi.fn((key: string) => this.values.get(key) ?? null);
  setString = vi.fn(async (key: string, value: string) => {
    this.values.set(key, value);
    return true;
  });
  /**
   * `Map.delete` answers whether the key was there, so removing an absent key gives false.
   */
  remove = vi.fn(async (key: string) => this.values.delete(key));
}

/**
 * Pass the same preferences to a second call to test what survives a restart; the campaign cache
 * is never shared between calls.
 */
function stack(preferences = new MemoryPreferences()) {
  const cached = new CachedCampaignRepository(new CampaignRepository(new CampaignDataSource(preferences)));
  // Months count from 0, so 4 is May. The fixed clock makes the registration date of saved
  // campaigns predictable.
  const at = new Date(2024, 4, 6, 9, 30, 15, 42);
  return {
    preferences,
    save: new SaveCampaignDataUsecase(cached, () => at),
    get: new GetCampaignDataUsecase(cached),
  };
}

/**
 * Carries four of the eight known keys, plus `x`, which must not turn up in the campaign's map.
 */
const link = new URL(
  'https://www.dorvo.com.br/venda/sao-paulo?utm_source=google&utm_medium=cpc&utm_campaign=inverno&utm_ad_id=77&x=1',
);

describe('CampaignData', () => {
  it('reads the eight campaign keys of a link and keeps the link text', () => {
    const campaign = CampaignData.parseUri(link, new Date());
    expect(campaign).toMatchObject({
      url: link.href,
      source: 'google',
      medium: 'cpc',
      campaign: 'inverno',
      adId: '77',
      content: null,
      term: null,
      id: null,
      placement: null,
    });
    // The order is that of the campaign's fields, not of the link, where `utm_source` comes first
    // and `utm_campaign` third.
    expect(Object.keys(campaign.asMap)).toEqual(['utm_campaign', 'utm_source', 'utm_medium', 'utm_ad_id']);
  });

  it('compares without the moment of registration', () => {
    const first = CampaignData.parseUri(link, new Date(2024, 0, 1));
    const later = CampaignData.parseUri(link, new Date(2025, 0, 1));
    // The registration dates lie a year apart and do not count. In the next check the added
    // `utm_term` changes both the address and the term.
    expect(deepEqual(first, later)).toBe(true);
    expect(deepEqual(first, CampaignData.parseUri(new URL(`${link.href}&utm_term=casa`)))).toBe(false);
  });

  it('stores all ten keys in order, absent values as null, and reads them back', () => {
    const campaign = CampaignData.parseUri(
      new URL('dorvo://home?utm_source=push'),
      new Date(2024, 4, 6, 9, 30, 15, 42),
    );
    const json = campaign.toJson();
    expect(Object.keys(json)).toEqual([
      'url',
      'registerDate',
      'campaign',
      'source',
      'medium',
      'content',
      'term',
      'id',
      'adId',
      'placement',
    ]);
    expect(json).toMatchObject({ registerDate: '2024-05-06T09:30:15.042', source: 'push', campaign: null });
    // Going through real JSON text shows that the form survives storage, not just that the object
    // can be read back.
    const back = CampaignData.fromJson(JSON.parse(JSON.stringify(json)));
    // Checked apart from the equality below, which ignores the registration date. The stored text
    // has no zone and is read back as local time, giving the same instant.
    expect(back.registerDate.getTime()).toBe(campaign.registerDate.getTime());
    expect(deepEqual(back, campaign)).toBe(true);
  });
});

describe('campaign store', () => {
  it('saves a campaign link and answers later reads from memory', async () => {
    const { preferences, save, get } = stack();
    const saved = await save.call(link);
    expect(saved.kind).toBe('right');
    expect(JSON.parse(preferences.values.get(CAMPAIGN_DATA_KEY)!)).toMatchObject({ source: 'google' });

    // Forgets earlier calls, so the last assertion covers only the read made by `get`.
    preferences.getString.mockClear();
    const read = await get.call();
    expect(read.kind === 'right' && read.value?.source).toBe('google');
    expect(preferences.getString).not.toHaveBeenCalled();
  });

  it('leaves the stored campaign alone for a link without utm keys', async () => {
    const { preferences, save, get } = stack();
    await save.call(link);
    expect(await save.call(new URL('https://www.dorvo.com.br/imovel/1?ref=x'))).toEqual(right(null));
    // Just the first save wrote; the link with `ref` returned before reaching the repository.
    expect(preferences.setString).toHaveBeenCalledTimes(1);
    const read = await get.call();
    expect(read.kind === 'right' && read.value?.source).toBe('google');
  });

  it('replaces the campaign for a link whose only utm key is unknown, with every field absent', async () => {
    const { save, get } = stack();
    await save.call(link);
    // The key passes the check because it starts with "utm", but no field reads it. A campaign
    // with all eight optional fields null therefore replaces the Google one.
    await save.call(new URL('https://www.dorvo.com.br/?utm_foo=1'));
    const read = await get.call();
    expect(read.kind === 'right' && read.value?.asMap).toEqual({});
  });

  it('reads a campaign stored by an earlier start, and none when nothing is stored', async () => {
    const preferences = new MemoryPreferences();
    expect(await stack(preferences).get.call()).toEqual(right(null));
    await stack(preferences).save.call(link);
    // A third stack has nothing in memory, so "cpc" can only come from the stored text.
    const read = await stack(preferences).get.call();
    expect(read.kind === 'right' && read.value?.medium).toBe('cpc');
  });

  // Each text fails at a different step: JSON parsing, the check for an object, the type check of
  // `source`, and the check for `url`.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['a wrong field type', JSON.stringify({ url: 'x', registerDate: '2024-01-01T00:00:00.000', source: 3 })],
    ['no url', JSON.stringify({ registerDate: '2024-01-01T00:00:00.000' })],
  ])('removes a stored campaign that cannot be read (%s) and reads none', async (_, text) => {
    const preferences = new MemoryPreferences();
    preferences.values.set(CAMPAIGN_DATA_KEY, text);
    expect(await stack(preferences).get.call()).toEqual(right(null));
    // The unreadable text must be gone from the preferences, not merely read as no campaign.
    expect(preferences.values.has(CAMPAIGN_DATA_KEY)).toBe(false);
  });

  it('passes a failing preferences write on to the caller', async () => {
    const preferences = new MemoryPreferences();
    preferences.setString.mockRejectedValueOnce(new Error('quota'));
    // The error arrives as a rejected promise, not as a left value.
    await expect(stack(preferences).save.call(link)).rejects.toThrow('quota');
  });
});
