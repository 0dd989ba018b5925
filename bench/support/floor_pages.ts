// Static copies of the app's screens for frame_floor.bench.ts: the markup as the production build
// rendered it, captured at run time, with the app's own stylesheets and images and none of its
// scripts. Only the few lines of script a variant names (a row swapper, a pager, a box moved each
// frame) run in these pages.

/** A list row as the virtualiser placed it: its markup (with its `translateY`) and its box. */
export interface CapturedRow {
  readonly html: string;
  readonly start: number;
  readonly height: number;
}

export interface CapturedList {
  /** The whole document without scripts; the list's content box holds `ROWS` instead of rows. */
  readonly document: string;
  readonly rows: readonly CapturedRow[];
}

export const ROWS = '<!--floor-rows-->';
const DOCTYPE = '<!DOCTYPE html>';

/** JSON that can stand inside a `<script>` element. */
function inlineJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The document with `markup` where `ROWS` stands (taken as it is: a `$` in it means nothing). */
function filled(document: string, markup: string): string {
  return document.replace(ROWS, () => markup);
}

function withHead(document: string, extra: string): string {
  return `${DOCTYPE}${document.replace('</head>', () => `${extra}</head>`)}`;
}

function withBodyEnd(document: string, extra: string): string {
  const at = document.lastIndexOf('</body>');
  return `${document.slice(0, at)}${extra}${document.slice(at)}`;
}

/**
 * Lets the browser skip a row out of view (`content-visibility: auto`), the row keeping its height
 * meanwhile.
 */
function skippable(row: CapturedRow): string {
  const size = `content-visibility:auto;contain-intrinsic-size:auto 390px auto ${row.height}px;`;
  return row.html.replace('style="', `style="${size}`);
}

export type ListVariant =
  'every row' | 'every row, content-visibility' | 'eight rows' | 'swapper' | 'swapper, content-visibility';

/** Rows before and after the viewport the swapper keeps built, as the app's list: two ahead, one behind. */
const SWAPPER_SCRIPT = `
(() => {
  const scroller = document.querySelector('[data-testid="listing-scroll"]');
  const content = scroller.lastElementChild;
  const rows = [...document.querySelectorAll('template[data-start]')].map((t) => ({
    template: t, start: Number(t.dataset.start), end: Number(t.dataset.start) + Number(t.dataset.height),
  }));
  const built = new Map();
  for (const el of content.querySelectorAll('[data-index]')) built.set(Number(el.dataset.index), el);
  const height = scroller.clientHeight;
  let last = 0;
  const update = () => {
    const top = scroller.scrollTop;
    const ahead = top >= last ? 2 : 1;
    const behind = top >= last ? 1 : 2;
    last = top;
    let first = rows.findIndex((r) => r.end > top);
    if (first < 0) first = rows.length - 1;
    let end = first;
    while (end < rows.length && rows[end].start < top + height) end++;
    const from = Math.max(0, first - behind);
    const to = Math.min(rows.length, end + ahead);
    for (const [index, el] of built) {
      if (index < from || index >= to) { el.remove(); built.delete(index); }
    }
    for (let i = from; i < to; i++) {
      if (built.has(i)) continue;
      const el = rows[i].template.content.firstElementChild.cloneNode(true);
      content.appendChild(el);
      built.set(i, el);
    }
  };
  scroller.addEventListener('scroll', update, { passive: true });
})();
`;

/** A static list page: every row, the first eight, or those the swapper script keeps. */
export function listPage(list: CapturedList, variant: ListVariant): string {
  const cv = variant.endsWith('content-visibility');
  const row = (r: CapturedRow) => (cv ? skippable(r) : r.html);
  if (variant.startsWith('every row')) {
    return withHead(filled(list.document, list.rows.map(row).join('')), '');
  }
  const first = list.rows.slice(0, 8).map(row).join('');
  const page = withHead(filled(list.document, first), '');
  if (variant === 'eight rows') return page;
  const templates = list.rows
    .map((r) => `<template data-start="${r.start}" data-height="${r.height}">${row(r)}</template>`)
    .join('');
  return withBodyEnd(page, `${templates}<script>${SWAPPER_SCRIPT}</script>`);
}

export interface CapturedGallery {
  /** The property page's document as the tap found it, without scripts. */
  readonly before: string;
  /** The gallery's screen (the router stack's top page) once built and settled. */
  readonly screen: string;
}

/** The property page; a tap anywhere puts the gallery's captured markup on its stack in one go. */
export function galleryOpeningPage(gallery: CapturedGallery): string {
  const script = `
<script type="application/json" id="floor-gallery">${inlineJson(gallery.screen)}</script>
<script>
addEventListener('click', () => {
  const markup = JSON.parse(document.getElementById('floor-gallery').textContent);
  document.querySelector('[data-testid="router-view"]').insertAdjacentHTML('beforeend', markup);
}, { once: true });
</script>`;
  return withBodyEnd(withHead(gallery.before, ''), script);
}

export interface CapturedCarousel {
  /** The document with the carousel on top, without scripts; its track holds `ROWS` instead of pages. */
  readonly document: string;
  /** One page of the track as built (a photo in its zoom box), and the photo file it shows. */
  readonly slide: string;
  readonly slidePhoto: string;
  /** Every photo's file name, in order. */
  readonly photos: readonly string[];
}

function slides(carousel: CapturedCarousel): string {
  return carousel.photos
    .map((photo, i) =>
      carousel.slide
        .replaceAll(carousel.slidePhoto, photo)
        .replace(/data-page="\d+"/, `data-page="${i}"`)
        .replace(/left: \d+%/, `left: ${i * 100}%`)
        .replace(/alt="Foto \d+"/, `alt="Foto ${i + 1}"`),
    )
    .join('');
}

/**
 * The pager moved by transform: a drag moves the track with the pointer, a release past a tenth of
 * the width goes to the next or previous page in a 300 ms transition.
 */
const PAGER_SCRIPT = `
(() => {
  const viewport = document.querySelector('[data-testid="carousel-pager"]');
  const track = viewport.firstElementChild;
  const count = track.children.length;
  let page = 0, startX = null, width = viewport.clientWidth;
  const place = (dx) => { track.style.transform = 'translate3d(' + (-page * width + dx) + 'px, 0, 0)'; };
  place(0);
  viewport.addEventListener('pointerdown', (e) => { startX = e.clientX; track.style.transition = 'none'; viewport.setPointerCapture(e.pointerId); });
  viewport.addEventListener('pointermove', (e) => { if (startX !== null) place(e.clientX - startX); });
  viewport.addEventListener('pointerup', (e) => {
    if (startX === null) return;
    const dx = e.clientX - startX;
    startX = null;
    if (dx < -width / 10) page = Math.min(count - 1, page + 1);
    else if (dx > width / 10) page = Math.max(0, page - 1);
    track.style.transition = 'transform 300ms ease-out';
    place(0);
  });
})();
`;

/** A copy of the carousel: `transform` moved by a pager script, or a CSS scroll-snap row a finger scrolls. */
export function carouselPage(carousel: CapturedCarousel, kind: 'transform' | 'scroll-snap'): string {
  const document = filled(carousel.document, slides(carousel));
  if (kind === 'transform') return withBodyEnd(withHead(document, ''), `<script>${PAGER_SCRIPT}</script>`);
  const snap = `<style>
[data-testid="carousel-pager"] > div { display: flex; overflow-x: auto; overflow-y: hidden; scroll-snap-type: x mandatory;
  transform: none !important; will-change: auto; touch-action: auto; scrollbar-width: none; }
[data-testid="carousel-pager"] > div > [data-page] { position: relative; left: auto !important; flex: 0 0 100%;
  scroll-snap-align: start; scroll-snap-stop: always; }
</style>`;
  return withHead(document, snap);
}

/** A blank page, or a box the page moves each frame by `transform` or by `left` (a layout each frame). */
export function baselinePage(kind: 'blank' | 'transform' | 'left'): string {
  if (kind === 'blank')
    return `${DOCTYPE}<html><head><meta name="viewport" content="width=device-width"></head><body></body></html>`;
  const move =
    kind === 'transform' ? `box.style.transform = 'translateX(' + x + 'px)'` : `box.style.left = x + 'px'`;
  return `${DOCTYPE}<html><head><meta name="viewport" content="width=device-width"></head><body>
<div id="box" style="position:absolute;top:100px;left:0;width:100px;height:100px;background:#ff774a"></div>
<script>
const box = document.getElementById('box');
const step = (time) => { const x = Math.round((time / 4) % 280); ${move}; requestAnimationFrame(step); };
requestAnimationFrame(step);
</script></body></html>`;
}
