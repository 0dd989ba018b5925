// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type MapTileSettingsSource, readMapTileSettings } from './map_tile_settings';

function config(values: Record<string, string>): MapTileSettingsSource {
  return {
    // An absent key reads as empty, which sends the reader on to the build's variables, so the
    // first case also needs those unset.
    getString: async (key) => values[key] ?? '',
  };
}

describe('readMapTileSettings', () => {
  it.each([
    ['no setting', {}, ''],
    [
      'a tile server',
      { map_tile_url: 'https://tiles.example/{z}/{x}/{y}.png' },
      'https://tiles.example/{z}/{x}/{y}.png',
    ],
    ['a path on the app origin', { map_tile_url: '/tiles/{z}/{x}/{y}.png' }, '/tiles/{z}/{x}/{y}.png'],
    ['a script address', { map_tile_url: 'javascript:alert(1)//{z}' }, ''],
  ])('reads %s', async (_, values, expected) => {
    // The path case resolves against the page address that jsdom supplies.
    expect((await readMapTileSettings(config(values))).tileUrl).toBe(expected);
  });
});
