/*
 * Checks a spinner from two sides: the rendered element for size, colour and stroke, and the text
 * of its stylesheet for what the animations change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DorvoColors } from '../../foundations/colors';
import { DorvoPlatformLoading } from './dorvo_platform_loading';

afterEach(cleanup);

const css = readFileSync(join(__dirname, 'dorvo_platform_loading.module.css'), 'utf8');

/** Each `@keyframes` block of the stylesheet: its name and the properties its frames set. */
function keyframes(): Array<{ name: string; properties: string[] }> {
  return [...css.matchAll(/@keyframes (\w+) \{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)].map(([, name, body]) => ({
    name,
    properties: [...new Set([...body.matchAll(/([a-z-]+)\s*:/g)].map(([, property]) => property))],
  }));
}

describe('DorvoPlatformLoading', () => {
  it('is a progress bar of the given size and colour, both half rings as thick as the stroke', () => {
    render(<DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={3} size={20} />);
    const bar = screen.getByRole('progressbar', { name: 'Carregando' });
    expect([bar.style.width, bar.style.height, bar.style.color]).toEqual([
      '20px',
      '20px',
      'rgb(255, 119, 74)',
    ]);
    // Finding rings by plain class name needs a test setup that leaves CSS module names unhashed.
    const rings = [...bar.querySelectorAll<HTMLElement>('.ring')];
    expect(rings.map((ring) => ring.style.borderWidth)).toEqual(['3px', '3px']);
  });

  it('animates only what the compositor moves by itself, so a spinning spinner repaints nothing', () => {
    const found = keyframes();
    // The exact list also guards the loop below, which would pass without checking anything if the
    // pattern matched no block.
    expect(found.map((k) => k.name).sort()).toEqual(['arc', 'leadingHalf', 'trailingHalf', 'turn']);
    for (const { name, properties } of found) {
      // The name is on both sides so that a failure tells which animation is at fault.
      expect({ name, others: properties.filter((p) => p !== 'transform' && p !== 'opacity') }).toEqual({
        name,
        others: [],
      });
    }
  });
});
