import type { Plugin } from 'vite';

/** The class Leaflet puts on the document's body while a map is dragged. */
const BODY_DRAG_CLASS = '.leaflet-dragging';

/** Each rule of a flat style sheet: its selectors (with what precedes them), its block and the space after. */
const RULE = /[^{}]*\{[^{}]*\}\s*/g;

/**
 * Leaflet's style sheet without its rules under the class Leaflet puts on the document's body during
 * a drag (the grabbing cursor): while such a rule is in the page, Chrome looks through the whole
 * document for the elements it could match whenever that class comes or goes, at the start and the
 * end of every drag (10 to 20 ms each at 4x with the home tab's feed in the page). The map view shows
 * the same cursor from a class on the map's own box (`leaflet_map_view.css`). Throws when there is no
 * such rule, so that a Leaflet which changed them is not passed over silently.
 */
export function withoutBodyDragRules(css: string): string {
  let dropped = 0;
  const kept = css.replace(RULE, (rule) => {
    if (!rule.slice(0, rule.indexOf('{')).includes(BODY_DRAG_CLASS)) return rule;
    dropped += 1;
    return '';
  });
  if (dropped === 0) throw new Error(`Leaflet's style sheet has no rule under ${BODY_DRAG_CLASS} any more`);
  return kept;
}

/** `withoutBodyDragRules` on Leaflet's style sheet as the map view imports it, in the build and the dev server. */
export function leafletDragRules(): Plugin {
  return {
    name: 'dorvo-leaflet-drag-rules',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]leaflet[\\/]dist[\\/]leaflet\.css(\?|$)/.test(id)) return null;
      return { code: withoutBodyDragRules(code), map: null };
    },
  };
}
