/*
 * Checks that the style sheet and the TypeScript tables of design values agree, and that the
 * listed asset files can be read from the public folder. The style sheet is loaded once as plain
 * text, and each table entry is looked up in it by its custom property name. Nothing is rendered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SvgGenImageX } from '../components/icon/svg_gen_image_x';
import { TorviaAssets, TorviaPackagePaths } from '../gen/assets.gen';
import { cssName, DorvoColors, toCssColor } from './colors';
import { DorvoRadii } from './shapes';

const tokens = readFileSync(join(__dirname, 'tokens.css'), 'utf8');
/**
 * Gives the trimmed value of the first matching declaration. A missing one gives undefined, so the
 * comparison fails under the entry's name instead of throwing here.
 */
const declared = (name: string) => tokens.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1].trim();

describe('design tokens', () => {
  it('converts ARGB to CSS', () => {
    expect(toCssColor(0xff121619)).toBe('#121619');
    // Alpha is the top byte: 0x33 is 51, and 51 / 255 = 0.2.
    expect(toCssColor(0x33121619)).toBe('rgba(18, 22, 25, 0.2)');
    expect(toCssColor(0x00000000)).toBe('rgba(0, 0, 0, 0)');
    expect(toCssColor('currentColor')).toBe('currentColor');
  });

  it('declares every palette colour and radius in tokens.css with the same value', () => {
    for (const [name, argb] of Object.entries(DorvoColors)) {
      expect(declared(`dorvo-color-${cssName(name)}`), name).toBe(toCssColor(argb));
    }
    for (const [name, radius] of Object.entries(DorvoRadii)) {
      expect(declared(`dorvo-radius-${cssName(name)}`), name).toBe(`${radius}px`);
    }
  });
});

describe('asset catalogue', () => {
  it('has 54 files, each shipped under public/packages/torvia', () => {
    expect(TorviaAssets.values).toHaveLength(54);
    const publicDir = join(__dirname, '../../../public');
    const paths = [...TorviaAssets.values.map(SvgGenImageX.torviaPath), ...Object.values(TorviaPackagePaths)];
    for (const path of paths) expect(() => readFileSync(join(publicDir, path)), path).not.toThrow();
  });

  it('qualifies paths with the package', () => {
    expect(SvgGenImageX.torviaPath(TorviaAssets.icons.check)).toBe('packages/torvia/icons/check.svg');
  });
});
