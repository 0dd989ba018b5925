/**
 * Small fixed drawings (an icon in one colour) painted as an element's background: the element is
 * then a single node with no children, where an inline `<svg>` builds one element per shape, and a
 * list that builds and drops many such icons while it scrolls leaves that much less for the
 * collector. Not a CSS mask: a mask makes the browser paint an image behind a mask for each icon.
 */

/** The class of each drawing given so far, by its SVG text. */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function ownSheet(): CSSStyleSheet | null {
  if (typeof document === 'undefined') return null;
  const element = document.createElement('style');
  element.dataset.svgBackgrounds = '';
  document.head.append(element);
  return element.sheet;
}

/** The `url(...)` of an SVG text as a data address (quotes and brackets escaped too, for any CSS reader). */
function svgDataUrl(svg: string): string {
  const escaped = encodeURIComponent(svg).replace(
    /[()'!*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `url("data:image/svg+xml,${escaped}")`;
}

/**
 * A class whose rule paints `svg` (a whole SVG document, with its `viewBox`) over the element's box,
 * stretched to it. The rule is put in the page's style sheet of such drawings the first time a text
 * is asked for; the same text gives the same class.
 */
export function svgBackgroundClass(svg: string): string {
  const known = classes.get(svg);
  if (known !== undefined) return known;
  const name = `dorvo-svg-${classes.size}`;
  classes.set(svg, name);
  sheet ??= ownSheet();
  sheet?.insertRule(
    `.${name} { background: ${svgDataUrl(svg)} center / 100% 100% no-repeat; }`,
    sheet.cssRules.length,
  );
  return name;
}
