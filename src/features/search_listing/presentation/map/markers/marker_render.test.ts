/*
 * Paints markers with a real canvas in Node, decodes the PNG and checks its size and sampled
 * colours. The tests share one piece of state, `MarkerRender.canvasFactory`: each sets a factory
 * with the pixel ratio it needs before painting, and the browser's factory is put back afterwards.
 * The font is registered once, before the first painting, so that the price and count texts have
 * glyphs to draw.
 */
import { createCanvas, GlobalFonts, loadImage } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Apartment } from '#common/entities/apartment';
import { browserMarkerCanvasFactory, type MarkerCanvasFactory, type MarkerContext2D } from './marker_canvas';
import { type MarkerIcon, MarkerRender } from './marker_render';

/**
 * A relative path, resolved against the directory the tests are started from.
 */
const INTER_BOLD = 'node_modules/@fontsource/inter/files/inter-latin-700-normal.woff2';

/** Draws with @napi-rs/canvas at a fixed pixel ratio and records the fonts asked for. */
function nodeCanvasFactory(ratio: number, fonts: string[] = []): MarkerCanvasFactory {
  return {
    pixelRatio: () => ratio,
    // Only records the request: the font is already registered with the canvas library, so there
    // is nothing to wait for.
    loadFont: async (font) => {
      fonts.push(font);
    },
    create(width, height) {
      const canvas = createCanvas(width, height);
      return {
        context: canvas.getContext('2d') as unknown as MarkerContext2D,
        toPng: async () => new Uint8Array(await canvas.encode('png')),
      };
    },
  };
}

/** Width and height from the PNG header, then every pixel as RGBA. */
async function decode(icon: MarkerIcon) {
  const bytes = icon.png;
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  // The offset is passed because the bytes may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // A PNG has 8 signature bytes, then the 4-byte length and 4-byte type of its header chunk, so
  // the width starts at byte 16 and the height at 20, both big-endian as `DataView` reads by
  // default.
  const size = { width: view.getUint32(16), height: view.getUint32(20) };
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(size.width, size.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, size.width, size.height).data;
  const at = (x: number, y: number) => {
    // Four bytes a pixel, row by row: (24, 29) in a 176 px wide image starts at (29 × 176 + 24) ×
    // 4 = 20512. Flooring lets callers pass fractions such as half a pill's height.
    const i = (Math.floor(y) * size.width + Math.floor(x)) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  /** How many pixels of a row band are close to a colour. */
  const countNear = (rgb: number[], y0: number, y1: number) => {
    let n = 0;
    for (let y = Math.floor(y0); y < y1; y++) {
      for (let x = 0; x < size.width; x++) {
        const [r, g, b, a] = at(x, y);
        // The alpha limit leaves out faint shadow and edge pixels; the colour distance is the sum
        // over the three channels, so slightly blended text pixels still count.
        if (a > 200 && Math.abs(r - rgb[0]) + Math.abs(g - rgb[1]) + Math.abs(b - rgb[2]) < 30) n++;
      }
    }
    return n;
  };
  return { size, at, countNear };
}

const apartment = (id: string, price: number, lat = -23.56, lng = -46.69) =>
  new Apartment({ id, price, geoloc: { lat, lng } as Apartment['geoloc'] });

const WHITE = [255, 255, 255];
const INK = [0x12, 0x16, 0x19];
const VIEWED_FILL = [0xf2, 0xf4, 0xf8];
const VIEWED_TEXT = [0x87, 0x8d, 0x96];

describe('MarkerRender', () => {
  beforeAll(() => {
    // Registered as "Inter", the second family of the font stack that the painters ask for.
    GlobalFonts.registerFromPath(INTER_BOLD, 'Inter');
  });
  afterEach(() => {
    MarkerRender.canvasFactory = browserMarkerCanvasFactory;
  });

  it('draws one listing as a price pill and several as a count circle, sized by the pixel ratio', async () => {
    const fonts: string[] = [];
    MarkerRender.canvasFactory = nodeCanvasFactory(2.75, fonts);

    const pill = await MarkerRender.createApartmentsMapMarker([apartment('1', 850_000)], false, false);
    // The pill is 88 × 44 before scaling: 88 × 2.75 = 242 and 44 × 2.75 = 121.
    expect([pill.width, pill.height, pill.pixelRatio]).toEqual([242, 121, 2.75]);
    expect((await decode(pill)).size).toEqual({ width: 242, height: 121 });

    const circle = await MarkerRender.createApartmentsMapMarker(
      [apartment('1', 850_000), apartment('2', 2_000_000)],
      false,
      false,
    );
    expect((await decode(circle)).size).toEqual({ width: 110, height: 110 });
    // The font (14 × 2.75 px, bold) is loaded before each painting.
    expect(fonts).toEqual([
      '700 38.5px "HelveticaNowText", "Inter", sans-serif',
      '700 38.5px "HelveticaNowText", "Inter", sans-serif',
    ]);
  });

  it('truncates the image to whole pixels', async () => {
    MarkerRender.canvasFactory = nodeCanvasFactory(1.5);
    const pill = await decode(
      await MarkerRender.createApartmentsMapMarker([apartment('1', 1)], false, false),
    );
    // At 1.5 the pill comes out whole, 132 × 66; the circle below shows the truncation, as 40 ×
    // 1.33 = 53.2 gives 53.
    expect(pill.size).toEqual({ width: 132, height: 66 });
    // A factory set in the middle of a test applies from the next painting on.
    MarkerRender.canvasFactory = nodeCanvasFactory(1.33);
    const circle = await MarkerRender.createApartmentsMapMarker(
      [apartment('1', 1), apartment('2', 1)],
      false,
      false,
    );
    expect([circle.width, circle.height]).toEqual([53, 53]);
  });

  it.each([
    ['plain', false, false, WHITE, INK],
    ['selected', true, false, INK, WHITE],
    ['viewed', false, true, VIEWED_FILL, VIEWED_TEXT],
  ])(
    'paints the %s pill with its fill and text colours above a clear anchor band',
    async (_, selected, viewed, fill, text) => {
      MarkerRender.canvasFactory = nodeCanvasFactory(2);
      const { at, countNear, size } = await decode(
        await MarkerRender.createApartmentsMapMarker([apartment('1', 1_150_000)], selected, viewed),
      );
      // The 30 repeats the pill painter's `BOTTOM_SPACE`, which is in physical pixels and does not
      // grow with the ratio; the two must change together.
      const pillHeight = size.height - 30; // 58 px
      // Inside the pill, left of the price text.
      expect(at(24, pillHeight / 2).slice(0, 3)).toEqual(fill);
      // Rows 17 to 40 of the 58, where the price text sits. The minimum of 40 pixels is loose, so
      // it does not depend on exact glyph shapes.
      expect(countNear(text, pillHeight * 0.3, pillHeight * 0.7)).toBeGreaterThan(40);
      // The bottom rows hold nothing: the anchor sits at the image's bottom edge.
      expect(at(size.width / 2, size.height - 2)[3]).toBe(0);
      // Outside the rounded end.
      expect(at(1, 1)[3]).toBeLessThan(60);
    },
  );

  it('paints the count circle with the count in its centre and clear corners', async () => {
    MarkerRender.canvasFactory = nodeCanvasFactory(3);
    const group = [apartment('1', 1), apartment('2', 2), apartment('3', 3)];
    const plain = await decode(await MarkerRender.createApartmentsMapMarker(group, false, false));
    const selected = await decode(await MarkerRender.createApartmentsMapMarker(group, true, false));
    // The circle is 120 px wide at this ratio, so (60, 12) lies on its vertical axis, inside the
    // fill but above the count.
    expect(plain.at(60, 12).slice(0, 3)).toEqual(WHITE);
    expect(selected.at(60, 12).slice(0, 3)).toEqual(INK);
    expect(plain.at(0, 0)[3]).toBe(0);
    // Rows 40 to 79 are the middle third of the image, where the count is drawn.
    expect(plain.countNear(INK, 40, 80)).toBeGreaterThan(40);
    expect(selected.countNear(WHITE, 40, 80)).toBeGreaterThan(40);
  });

  it('gives different images for the selected and the viewed look of one listing', async () => {
    MarkerRender.canvasFactory = nodeCanvasFactory(2);
    const listing = [apartment('1', 640_000)];
    const selected = await MarkerRender.createApartmentsMapMarker(listing, true, false);
    const viewed = await MarkerRender.createApartmentsMapMarker(listing, false, true);
    // Listing, price and ratio are the same, so only the flags can make the bytes differ.
    expect(Buffer.from(selected.png).equals(Buffer.from(viewed.png))).toBe(false);
  });
});
