// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { svgBackgroundClass, warmSvgBackground } from './svg_background';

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

describe('warmSvgBackground', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays out one hidden element of the class once, and leaves nothing on the page', () => {
    // the browser makes a drawing's image while it styles an element that uses it: what a read of
    // the element's box forces, on an element in the page and not `display: none`
    const laidOut: { className: string; isInPage: boolean; visibility: string; display: string }[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      const style = getComputedStyle(this);
      laidOut.push({
        className: this.className,
        isInPage: this.isConnected,
        visibility: style.visibility,
        display: style.display,
      });
      return 1;
    });
    const className = svgBackgroundClass(ring('#ff0000'));
    const before = document.body.innerHTML;
    warmSvgBackground(className);
    warmSvgBackground(className);
    expect(laidOut).toEqual([{ className, isInPage: true, visibility: 'hidden', display: 'block' }]);
    expect(document.body.innerHTML).toBe(before);
  });
});
