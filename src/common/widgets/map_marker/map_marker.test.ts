// @vitest-environment jsdom
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { fitSvgToSize, MapMarker, MapMarkerSvgError, type SvgRasterizer } from './map_marker';

/**
 * The 20 × 22 view box has the same proportions as the 40 × 44 pin, so stretching does not distort
 * it. The diamond touches the middle of each edge and leaves the corners empty, which the pixel
 * checks rely on.
 */
const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 22"><path d="M10 0 20 11 10 22 0 11z" fill="#ff774a"/></svg>';

/**
 * Copied at load, before a test swaps either member of the shared MapMarker object, so afterEach
 * can put both back.
 */
const original = { loadAsset: MapMarker.loadAsset, rasterizer: MapMarker.rasterizer };

/** Rasterizes in Node with the same steps as the browser's canvas. */
function nodeRasterizer(ratio: number): SvgRasterizer {
  return {
    pixelRatio: () => ratio,
    async rasterize(svg, width, height) {
      const canvas = createCanvas(width, height);
      canvas.getContext('2d').drawImage(await loadImage(Buffer.from(svg)), 0, 0, width, height);
      return new Uint8Array(await canvas.encode('png'));
    },
  };
}

afterEach(() => Object.assign(MapMarker, original));

describe('MapMarker.getBitmapDescriptorMapMarker', () => {
  it('draws the pin at 40 × 44 logical pixels: 120 × 132 PNG pixels at ratio 3', async () => {
    MapMarker.loadAsset = async () => PIN;
    MapMarker.rasterizer = nodeRasterizer(3);
    const marker = await MapMarker.getBitmapDescriptorMapMarker('assets/pin.svg');
    expect(marker).toMatchObject({ width: 120, height: 132, pixelRatio: 3 });
    const image = await loadImage(Buffer.from(marker.png));
    expect([image.width, image.height]).toEqual([120, 132]);
    // The view box fills the image: the diamond's middle is painted, its corner is not.
    const context = createCanvas(120, 132).getContext('2d');
    context.drawImage(image, 0, 0);
    // (60, 66) is the centre of 120 × 132, and #ff774a is 255, 119, 74 at full opacity.
    expect([...context.getImageData(60, 66, 1, 1).data]).toEqual([255, 119, 74, 255]);
    // Index 3 is the alpha byte; zero means nothing was painted at this corner.
    expect(context.getImageData(2, 2, 1, 1).data[3]).toBe(0);
  });

  it('fails with the load error or a parse error, without a fallback image', async () => {
    MapMarker.rasterizer = nodeRasterizer(2);
    MapMarker.loadAsset = async () => Promise.reject(new Error('asset missing'));
    await expect(MapMarker.getBitmapDescriptorMapMarker('assets/pin.svg')).rejects.toThrow('asset missing');
    // The path is never closed, so the XML is malformed and fitSvgToSize throws before anything is
    // rasterized.
    MapMarker.loadAsset = async () => '<svg><path</svg>';
    await expect(MapMarker.getBitmapDescriptorMapMarker('assets/pin.svg')).rejects.toBeInstanceOf(
      MapMarkerSvgError,
    );
  });

  it('stretches the view box over the whole size and clips to it', () => {
    // Parsing the result again checks the attributes themselves, whatever order or quoting the
    // serializer chose.
    const fitted = new DOMParser().parseFromString(
      fitSvgToSize(PIN, 80, 88),
      'image/svg+xml',
    ).documentElement;
    // The source's own coordinates stay; only the outer size changes, here to that of ratio 2.
    expect(fitted.getAttribute('viewBox')).toBe('0 0 20 22');
    expect([fitted.getAttribute('width'), fitted.getAttribute('height')]).toEqual(['80', '88']);
    expect(fitted.getAttribute('preserveAspectRatio')).toBe('none');
    expect(fitted.getAttribute('overflow')).toBe('hidden');
  });
});
