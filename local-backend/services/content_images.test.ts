// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';

async function get(path: string) {
  const res = await createBackend().app.request(path);
  return { res, text: await res.text() };
}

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

  it('draws other image paths and leaves the rest to the 404 answer', async () => {
    expect((await get('/content/banners/home_top.png')).res.status).toBe(200);
    parse((await get('/content/banners/home_top.png')).text);
    expect((await get('/content/homes/1/thumb_x.svg')).res.status).toBe(404);
    expect((await get('/content/docs/readme.txt')).res.status).toBe(404);
    expect((await get('/content/homes/1/mobile_%3Cscript%3E.svg')).res.status).toBe(404);
  });
});
