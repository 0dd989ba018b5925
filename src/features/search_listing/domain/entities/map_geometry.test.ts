/*
 * Pins the text forms of LatLong and MapBounds, both the comma-joined form used by the search and
 * the JSON that is written and read back. The bounds build their texts from those of their
 * corners, so a change in how LatLong writes numbers shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { LatLong } from '#common/entities/lat_long';
import { deepEqual } from '#toolkit/equality';
import { MapBounds } from './map_bounds';

describe('LatLong', () => {
  // Whole numbers gain ".0", negative zero keeps the sign that String(-0) would drop, and a number
  // written with an exponent gets no ".0" (1e-7 stays 1e-7).
  it.each([
    [-23, -46.5, '-23.0,-46.5'],
    [-23.561414, -46.655881, '-23.561414,-46.655881'],
    [0, 180, '0.0,180.0'],
    [-0, 0.1 + 0.2, '-0.0,0.30000000000000004'],
    [1e-7, -90, '1e-7,-90.0'],
  ])('writes %s, %s as %s', (lat, lng, id) => {
    expect(new LatLong(lat, lng).id).toBe(id);
  });

  it('writes JSON with ".0" on whole numbers and reads it back', () => {
    const position = new LatLong(-23, -46.5);
    expect(position.toJson()).toBe('{"latitude":-23.0,"longitude":-46.5}');
    expect(LatLong.fromJson(position.toJson())).toEqual(position);
    // The ".0" matters only in writing: JSON.parse gives the same number for -23 and -23.0, so
    // text without it reads as an equal position.
    expect(deepEqual(LatLong.fromJson('{"latitude":-23,"longitude":-46.5}'), position)).toBe(true);
  });

  it.each(['{"latitude":"-23.5","longitude":-46.6}', '{"latitude":-23.5}', '[-23.5,-46.6]', 'not json'])(
    'refuses %s',
    (text) => {
      expect(() => LatLong.fromJson(text)).toThrow();
    },
  );

  it('compares by value', () => {
    expect(new LatLong(-23.5, -46.6).equals(new LatLong(-23.5, -46.6))).toBe(true);
    // Equality has no tolerance; a difference of one millionth of a degree is enough to make two
    // positions differ.
    expect(new LatLong(-23.5, -46.6).equals(new LatLong(-23.5, -46.600001))).toBe(false);
  });
});

describe('MapBounds', () => {
  const bounds = new MapBounds(new LatLong(-23.5, -46.6), new LatLong(-23.6, -46.7));

  it('serializes north-east then south-west for the search', () => {
    expect(bounds.serialize()).toBe('-23.5,-46.6,-23.6,-46.7');
    expect(new MapBounds(new LatLong(-22, -43), new LatLong(-23, -44)).serialize()).toBe(
      '-22.0,-43.0,-23.0,-44.0',
    );
  });

  it('nests the corners as JSON texts and reads them back', () => {
    const text = new MapBounds(new LatLong(-22, -43), new LatLong(-23.25, -44)).toJson();
    // The corners are strings inside the JSON, hence the escaped quotes. As nested numbers,
    // JSON.stringify would write -22 and lose the ".0".
    expect(text).toBe(
      '{"northeast":"{\\"latitude\\":-22.0,\\"longitude\\":-43.0}","southwest":"{\\"latitude\\":-23.25,\\"longitude\\":-44.0}"}',
    );
    expect(JSON.parse(text).northeast).toBe('{"latitude":-22.0,"longitude":-43.0}');
    expect(MapBounds.fromJson(bounds.toJson())?.equals(bounds)).toBe(true);
  });

  // Missing text is a normal case and gives null, whereas corners given as objects are valid JSON
  // that fails the string check in fromJson.
  it('reads no text as no bounds and corners given as objects as an error', () => {
    expect(MapBounds.fromJson(null)).toBeNull();
    expect(MapBounds.fromJson(undefined)).toBeNull();
    expect(() =>
      MapBounds.fromJson(
        '{"northeast":{"latitude":1,"longitude":2},"southwest":{"latitude":0,"longitude":0}}',
      ),
    ).toThrow(TypeError);
  });
});
