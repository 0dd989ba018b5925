// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';

/**
 * Each call builds its own backend, so no state of one app instance reaches the next request. The
 * body is read here because a response's body can be consumed only once.
 */
async function get(path: string) {
  const res = await createBackend().app.request(path);
  return { res, text: await res.text() };
}

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so this count is what makes a broken drawing fail the test.
 */
function parse(svg: string): Element {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc.documentElement;
}

describe('content host images', () => {
  it.each([
    ['mobile', '640', '480'],
    ['desktop', '1280', '960'],
  ])('draws the %s photo of a listing as an SVG of its size', async (variant, width, height) => {
    const { res, text } = await get(`/content/homes/892100000/${variant}_5595dfebf7.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const svg = parse(text);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([width, height]);
  });

  it('gives the same photo for the same path and different photos for different listings', async () => {
    const a = await get('/content/homes/1/mobile_x.svg');
    const again = await get('/content/homes/1/mobile_x.svg');
    const other = await get('/content/homes/2/mobile_x.svg');
    expect(again.text).toBe(a.text);
    expect(other.text).not.toBe(a.text);
  });

  it('sends a photo named .jpg as a JPEG of its size, the same bytes each time', async () => {
    const bytes = async (path: string) => {
      const res = await createBackend().app.request(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      return new Uint8Array(await res.arrayBuffer());
    };
    const photo = await bytes('/content/homes/892100000/mobile_5595dfebf7.jpg');
    // FF D8 is the JPEG start-of-image marker, and the third FF opens the next marker.
    expect([...photo.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The frame header (SOF0) holds height and width.
    const sof = photo.findIndex((b, i) => b === 0xff && photo[i + 1] === 0xc0);
    expect(sof).toBeGreaterThan(0);
    // The offset of 5 skips the marker (2 bytes), the segment length (2) and the sample precision
    // (1). Height then sits at 0 and width at 2, big-endian, which is DataView's default.
    const view = new DataView(photo.buffer, photo.byteOffset + sof + 5, 4);
    expect([view.getUint16(2), view.getUint16(0)]).toEqual([640, 480]);
    // The JPEG cache belongs to the service module, so it outlives the backend that each call
    // creates.
    expect(await bytes('/content/homes/892100000/mobile_5595dfebf7.jpg')).toEqual(photo);
    expect(await bytes('/content/homes/892100001/mobile_5595dfebf7.jpg')).not.toEqual(photo);
  });

  it('draws other image paths and leaves the rest to the 404 answer', async () => {
    expect((await get('/content/banners/home_top.png')).res.status).toBe(200);
    // The path ends in .png but the body is SVG text, hence the XML parse.
    parse((await get('/content/banners/home_top.png')).text);
    expect((await get('/content/homes/1/thumb_x.svg')).res.status).toBe(404);
    expect((await get('/content/docs/readme.txt')).res.status).toBe(404);
    // The escapes decode to angle brackets, which the allowed characters of a path segment
    // exclude.
    expect((await get('/content/homes/1/mobile_%3Cscript%3E.svg')).res.status).toBe(404);
  });
});
