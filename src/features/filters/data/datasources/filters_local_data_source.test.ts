/*
 * Checks how the filter catalogue is read from its JSON text into filter models. Most cases build
 * the text in memory from one complete entry, change a field or two and pass it through a stubbed
 * file reader, so only parsing and error wrapping are exercised. The last case reads the real
 * asset from disk, which catches a shipped catalogue that the model can no longer read.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { LoadFileException } from '#common/errors/custom_exception';
import { FileUtils } from '#common/storage/file_utils';
import { FiltersLocalDataSource } from './filters_local_data_source';

/**
 * `fields` is spread last, so a case can replace a default or add an optional field. A key set to
 * undefined disappears in `JSON.stringify`, which is how a case removes a required one.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  name: 'Preço',
  type: 'range',
  subType: 'range',
  queryParameter: 'price',
  args: ['priceMin', 'priceMax'],
  labels: ['Mínimo', 'Máximo'],
  textTitle: '',
  description: '',
  linkHelper: '',
  labelLink: '',
  link: '',
  ...fields,
});

/**
 * A string is the asset's text; an `Error` makes the read itself reject.
 */
const sourceOf = (text: string | Error) =>
  new FiltersLocalDataSource({
    readFile: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
  });

describe('FiltersLocalDataSource.getFilters', () => {
  it('reads entries in asset order, with a range from 0 to 100 when no bounds are given', async () => {
    const text = JSON.stringify({
      filters: [entry(), entry({ name: 'Quartos', type: 'chipList', args: [1, 2] })],
    });
    const filters = await sourceOf(text).getFilters();
    expect(filters.map((filter) => filter.name)).toEqual(['Preço', 'Quartos']);
    expect(filters[0]).toMatchObject({ minValue: 0, maxValue: 100 });
    // An optional field the asset leaves out must not exist as a key at all, not even with the
    // value undefined.
    expect(filters[0]).not.toHaveProperty('icons');
    expect(filters[1].args).toEqual([1, 2]);
  });

  it('reads the optional fields when they are there', async () => {
    const [filter] = await sourceOf(
      JSON.stringify({
        filters: [
          entry({
            minValue: 10,
            maxValue: 5000.5,
            steps: [{ min: 0, max: 1000, weight: 1, increment: 50 }],
            icons: ['assets/icons/a.svg'],
            prefixText: 'R$ ',
            dependsOn: null,
          }),
        ],
      }),
    ).getFilters();
    expect(filter).toMatchObject({
      minValue: 10,
      maxValue: 5000.5,
      steps: [{ min: 0, max: 1000, weight: 1, increment: 50 }],
      icons: ['assets/icons/a.svg'],
      prefixText: 'R$ ',
    });
    // A null in the asset counts as absent, so the key is not copied.
    expect(filter).not.toHaveProperty('dependsOn');
  });

  // In the "link" case the first entry is valid and only the second is broken, yet the whole read
  // rejects: no partial catalogue is returned.
  it.each([
    ['a missing file', new Error('404')],
    ['invalid JSON', '{"filters": ['],
    ['no filters list', '{"items": []}'],
    ['an entry without "link"', JSON.stringify({ filters: [entry(), { ...entry(), link: undefined }] })],
    ['a text where a number belongs', JSON.stringify({ filters: [entry({ maxValue: '100' })] })],
    [
      'a step without its increment',
      JSON.stringify({ filters: [entry({ steps: [{ min: 0, max: 1, weight: 1 }] })] }),
    ],
    ['a list of numbers where texts belong', JSON.stringify({ filters: [entry({ icons: [1] })] })],
  ])('fails the whole catalogue on %s', async (_, text) => {
    await expect(sourceOf(text).getFilters()).rejects.toBeInstanceOf(LoadFileException);
  });

  it('reads the catalogue that ships with the app', async () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `public`.
    const shipped = new FileUtils((path) => readFile(`public/${path}`, 'utf8'));
    const filters = await new FiltersLocalDataSource(shipped).getFilters();
    expect(filters.length).toBeGreaterThan(0);
  });
});
