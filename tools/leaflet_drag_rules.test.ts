import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutBodyDragRules } from './leaflet_drag_rules';

const leafletCss = () => readFileSync('node_modules/leaflet/dist/leaflet.css', 'utf8');
/** The selectors of every rule of a style sheet, nested ones included. */
const selectors = (css: string) =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g)].map((m) => m[1].trim());

describe('withoutBodyDragRules', () => {
  it("drops the rules under the body's drag class from Leaflet's style sheet and keeps every other rule", () => {
    const css = leafletCss();
    const kept = withoutBodyDragRules(css);
    expect(selectors(kept).filter((s) => s.includes('leaflet-dragging'))).toEqual([]);
    expect(selectors(kept)).toEqual(selectors(css).filter((s) => !s.includes('.leaflet-dragging')));
    // the print rules nested in their media block are still there
    expect(kept).toContain('@media print {');
    expect(kept).toContain('print-color-adjust: exact;');
  });

  it('refuses a style sheet without such a rule', () => {
    expect(() => withoutBodyDragRules('.leaflet-grab { cursor: grab; }')).toThrow(/leaflet-dragging/);
  });
});
