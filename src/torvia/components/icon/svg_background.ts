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

/** The classes whose drawings have been set up ahead (`warmSvgBackground`). */
const warmed = new Set<string>();

/**
 * Sets up the drawing of `className` (a class of `svgBackgroundClass`) ahead of its first use, in
 * a moment the caller chooses. The browser makes a whole document of its own for each SVG image, and
 * does it while it styles the first element the image is used on: for a list card's icons that is
 * the card's build, several such documents in one task. Here one element of the class is styled out
 * of sight and taken off again, which leaves the image made for the rule's later users. Once per
 * class; nothing without a document.
 */
export function warmSvgBackground(className: string): void {
  if (warmed.has(className) || typeof document === 'undefined' || !document.body) return;
  warmed.add(className);
  const holder = document.createElement('span');
  holder.className = className;
  holder.setAttribute('aria-hidden', 'true');
  // styled and laid out (a box of its own, so its background is loaded) but never painted nor hit
  holder.style.cssText =
    'position:fixed;left:0;top:0;display:block;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(holder);
  void holder.offsetWidth;
  holder.remove();
}
