import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DorvoColors } from '../../foundations/colors';
import { DorvoPlatformLoading } from './dorvo_platform_loading';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const css = readFileSync(join(__dirname, 'dorvo_platform_loading.module.css'), 'utf8');

/** Each `@keyframes` block of the stylesheet: its name and the properties its frames set. */
function keyframes(): Array<{ name: string; properties: string[] }> {
  return [...css.matchAll(/@keyframes (\w+) \{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)].map(([, name, body]) => ({
    name,
    properties: [...new Set([...body.matchAll(/([a-z-]+)\s*:/g)].map(([, property]) => property))],
  }));
}

/** The declarations of the rule whose selector is exactly `selector` (outside any media query). */
function declarationsOf(selector: string): string {
  const outside = css.replace(/@media[^{]*\{(?:[^{}]*\{[^{}]*\})*\s*\}/g, '');
  const escaped = selector.replace(/[.[\]]/g, (c) => `\\${c}`);
  return outside.match(new RegExp(`(?:^|\\}|\\n)\\s*${escaped}\\s*\\{([^}]*)\\}`))?.[1] ?? '';
}

/** The first frame of a `@keyframes` block (its `0%`). */
function firstFrameOf(name: string): string {
  return css.match(new RegExp(`@keyframes ${name} \\{\\s*(?:0%|from)\\s*\\{([^}]*)\\}`))?.[1] ?? '';
}

const value = (declarations: string, property: string) =>
  declarations.match(new RegExp(`(?:^|;|\\s)${property}:\\s*([^;]+);`))?.[1].trim();

describe('DorvoPlatformLoading', () => {
  it('is a progress bar of the given size and colour, both half rings as thick as the stroke', () => {
    render(<DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={3} size={20} />);
    const bar = screen.getByRole('progressbar', { name: 'Carregando' });
    expect([bar.style.width, bar.style.height, bar.style.color]).toEqual([
      '20px',
      '20px',
      'rgb(255, 119, 74)',
    ]);
    const rings = [...bar.querySelectorAll<HTMLElement>('.ring')];
    expect(rings.map((ring) => ring.style.borderWidth)).toEqual(['3px', '3px']);
  });

  it('animates only what the compositor moves by itself, so a spinning spinner repaints nothing', () => {
    const found = keyframes();
    expect(found.map((k) => k.name).sort()).toEqual(['arc', 'leadingHalf', 'trailingHalf', 'turn']);
    for (const { name, properties } of found) {
      expect({ name, others: properties.filter((p) => p !== 'transform' && p !== 'opacity') }).toEqual({
        name,
        others: [],
      });
    }
  });

  it('is put in still, drawn as the first moment of its turn, and animated only once turning', () => {
    for (const [part, animation] of [
      ['.arc', 'arc'],
      ['.leadingRing', 'leadingHalf'],
      ['.trailingRing', 'trailingHalf'],
    ]) {
      const still = declarationsOf(part);
      const first = firstFrameOf(animation);
      expect({ part, transform: value(still, 'transform'), opacity: value(still, 'opacity') }).toEqual({
        part,
        transform: value(first, 'transform'),
        opacity: value(first, 'opacity'),
      });
      expect(value(declarationsOf(`.root[data-turning] ${part}`), 'animation')).toMatch(
        new RegExp(`^${animation} `),
      );
    }
    const animatedSelectors = [...css.matchAll(/([^{};/]+)\{[^{}]*\banimation:(?!\s*none)[^;]+;/g)].map(
      ([, selector]) => selector.trim(),
    );
    expect(animatedSelectors.filter((selector) => !selector.startsWith('.root[data-turning] '))).toEqual([]);
  });

  it('starts turning after its first paint, not in the commit that puts it in', () => {
    vi.useFakeTimers();
    render(<DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />);
    const bar = screen.getByRole('progressbar', { name: 'Carregando' });
    expect(bar.hasAttribute('data-turning')).toBe(false);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(bar.hasAttribute('data-turning')).toBe(true);
  });
});
