/*
 * Runs the marking over a small in-memory bundle and checks both the names it returns and the code
 * it rewrites in place.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, markForCompiling } from './compile_hints';

describe('markForCompiling', () => {
  // Built anew on each call, because marking changes the chunk objects themselves. The style sheet
  // shares the name `screens` to show that the type counts too.
  const bundle = () => ({
    'assets/screens-1.js': { type: 'chunk' as const, name: 'screens', code: 'const a=1;' },
    'assets/other-2.js': { type: 'chunk' as const, name: 'other', code: 'const b=2;' },
    'assets/screens-3.css': { type: 'asset' as const, name: 'screens' },
  });

  it('puts the hint at the top of the named chunks only, once, and names the chunks not found', () => {
    const chunks = bundle();
    expect(markForCompiling(chunks, ['screens', 'gone'])).toEqual(['gone']);
    expect(chunks['assets/screens-1.js'].code).toBe(`${COMPILE_ALL_HINT}const a=1;`);
    expect(chunks['assets/other-2.js'].code).toBe('const b=2;');
    expect(chunks['assets/screens-3.css']).not.toHaveProperty('code');

    // The same objects again: the hint is already there, so nothing is added.
    expect(markForCompiling(chunks, ['screens'])).toEqual([]);
    expect(chunks['assets/screens-1.js'].code).toBe(`${COMPILE_ALL_HINT}const a=1;`);
  });
});
