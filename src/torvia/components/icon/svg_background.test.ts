// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { svgBackgroundClass } from './svg_background';

/** The rules of the page's style sheets that name the class. */
function rulesOf(className: string): CSSStyleRule[] {
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => rule.selectorText === `.${className}`);
}

/** The SVG text a rule paints, read back from its data address. */
function drawingOf(rule: CSSStyleRule): string {
  const address = /url\(\s*"?data:image\/svg\+xml,([^")]*)"?\s*\)/.exec(rule.cssText)?.[1];
  if (address === undefined) throw new Error(`no data address in ${rule.cssText}`);
  return decodeURIComponent(address);
}

const ring = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2"><path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20"/></svg>`;

describe('svgBackgroundClass', () => {
  it('gives one class and one rule per drawing, whatever the characters of its text', () => {
    const drawings = [
      ring('#20a483'),
      ring('rgba(18, 22, 25, 0.2)'),
      `${ring('#121619')}<!-- "it's" (50%) -->`,
    ];
    const classes = drawings.map(svgBackgroundClass);
    expect(new Set(classes).size).toBe(drawings.length);
    expect(drawings.map(svgBackgroundClass)).toEqual(classes);
    classes.forEach((className, i) => {
      const rules = rulesOf(className);
      expect(rules).toHaveLength(1);
      // the text comes back whole: a colour's "#" or a quote would otherwise end the address
      expect(drawingOf(rules[0])).toBe(drawings[i]);
      const parsed = new DOMParser().parseFromString(drawingOf(rules[0]), 'image/svg+xml');
      expect(parsed.querySelector('parsererror')).toBeNull();
    });
  });
});
