import { createCanvas, Image } from '@napi-rs/canvas';
import { hashText } from '../sample/prng.ts';
import type { RegisterService } from './index.ts';

/**
 * The content host: every image the app asks of it is drawn here, nothing is downloaded.
 * Listing photos live at /content/homes/<listing id>/(mobile|desktop)_<file name>: a stylised room
 * whose colours come from the listing id and whose kind of room comes from the file name, so the
 * photos of one listing look alike and differ from each other. A photo whose name ends in .jpg or
 * .jpeg is sent as a JPEG, as the real host sends its photos (a browser decodes those off the main
 * thread; an SVG it lays out and paints there); any other name gets the SVG drawing itself. Any
 * other image path under /content/ gets an abstract picture coloured from its path.
 */

const SEGMENT = /^[A-Za-z0-9._-]+$/;
const SIZES = { mobile: [640, 480], desktop: [1280, 960] } as const;
/** The floor plan's file name: "/homes/<id>/desktop_floorplan.jpg" is a plan drawing, whatever its extension says. */
const FLOOR_PLAN_FILE = 'floorplan.jpg';
const ROOMS = ['living', 'bedroom', 'kitchen', 'bathroom', 'balcony'] as const;
type Room = (typeof ROOMS)[number];

export const contentImagesService: RegisterService = (app) => {
  // Paths these routes do not draw fall through to later routes (and finally to the 404 answer).
  app.get('/content/homes/:listingId/:file', async (c, next) => {
    const { listingId, file } = c.req.param();
    const match = /^(mobile|desktop)_(.+)$/.exec(file);
    if (!SEGMENT.test(listingId) || !match || !SEGMENT.test(match[2])) return next();
    const [width, height] = SIZES[match[1] as keyof typeof SIZES];
    if (match[2] === FLOOR_PLAN_FILE) return svgResponse(floorPlanPicture(listingId, width, height));
    const svg = roomPicture(listingId, match[2], width, height);
    if (/\.jpe?g$/i.test(match[2]))
      return jpegResponse(await jpegPhoto(`${listingId}/${file}`, svg, width, height));
    return svgResponse(svg);
  });

  app.get('/content/*', async (c, next) => {
    const path = new URL(c.req.url).pathname.slice('/content/'.length);
    const segments = path.split('/');
    if (
      segments[0] === 'homes' ||
      segments.some((s) => !SEGMENT.test(s)) ||
      !/\.(svg|png|jpe?g|webp)$/i.test(path)
    ) {
      return next();
    }
    return svgResponse(abstractPicture(path));
  });
};

function svgResponse(svg: string): Response {
  return new Response(svg, {
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' },
  });
}

/** JPEG photos already drawn, newest last: drawing one takes about 10 ms. */
const jpegCache = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
const JPEG_CACHE_SIZE = 600;

function jpegPhoto(
  key: string,
  svg: string,
  width: number,
  height: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const cached = jpegCache.get(key);
  if (cached) {
    jpegCache.delete(key);
    jpegCache.set(key, cached);
    return cached;
  }
  const image = new Image();
  image.src = Buffer.from(svg);
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  const drawn = canvas.encode('jpeg', 82).then((buffer) => new Uint8Array(buffer));
  jpegCache.set(key, drawn);
  drawn.catch(() => jpegCache.delete(key));
  if (jpegCache.size > JPEG_CACHE_SIZE) jpegCache.delete(jpegCache.keys().next().value as string);
  return drawn;
}

function jpegResponse(jpeg: Uint8Array<ArrayBuffer>): Response {
  return new Response(jpeg, {
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' },
  });
}

function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(hue) % 360} ${saturation}% ${lightness}%)`;
}

/** The picture of one listing photo; only numbers derived from the ids reach the SVG text. */
export function roomPicture(listingId: string, fileName: string, width: number, height: number): string {
  const hue = hashText(listingId) % 360;
  const room: Room = ROOMS[hashText(fileName) % ROOMS.length];
  const wall = hsl(hue, 30, 86);
  const floorY = Math.round(height * 0.72);
  const u = width / 640;
  const s = (v: number) => Math.round(v * u);
  const parts: string[] = [
    `<rect width="${width}" height="${height}" fill="${wall}"/>`,
    `<rect y="${floorY}" width="${width}" height="${height - floorY}" fill="${hsl(hue + 30, 25, 58)}"/>`,
    // A window with daylight.
    `<rect x="${s(380)}" y="${s(60)}" width="${s(180)}" height="${s(150)}" rx="${s(4)}" fill="${hsl(200, 70, 82)}" stroke="#ffffff" stroke-width="${s(10)}"/>`,
    `<line x1="${s(470)}" y1="${s(60)}" x2="${s(470)}" y2="${s(210)}" stroke="#ffffff" stroke-width="${s(6)}"/>`,
  ];
  const accent = hsl(hue + 180, 45, 48);
  const wood = hsl(30, 40, 45);
  switch (room) {
    case 'living':
      parts.push(
        `<rect x="${s(60)}" y="${s(250)}" width="${s(260)}" height="${s(90)}" rx="${s(18)}" fill="${accent}"/>`,
        `<rect x="${s(80)}" y="${s(215)}" width="${s(220)}" height="${s(60)}" rx="${s(14)}" fill="${hsl(hue + 180, 40, 58)}"/>`,
        `<rect x="${s(360)}" y="${s(300)}" width="${s(150)}" height="${s(20)}" fill="${wood}"/>`,
        `<rect x="${s(120)}" y="${s(90)}" width="${s(120)}" height="${s(80)}" fill="${hsl(hue + 90, 40, 62)}" stroke="${wood}" stroke-width="${s(6)}"/>`,
      );
      break;
    case 'bedroom':
      parts.push(
        `<rect x="${s(70)}" y="${s(230)}" width="${s(300)}" height="${s(110)}" rx="${s(10)}" fill="#ffffff"/>`,
        `<rect x="${s(70)}" y="${s(280)}" width="${s(300)}" height="${s(60)}" fill="${accent}"/>`,
        `<rect x="${s(50)}" y="${s(170)}" width="${s(30)}" height="${s(170)}" fill="${wood}"/>`,
        `<rect x="${s(95)}" y="${s(240)}" width="${s(70)}" height="${s(35)}" rx="${s(10)}" fill="${hsl(hue, 20, 94)}"/>`,
      );
      break;
    case 'kitchen':
      parts.push(
        `<rect x="${s(40)}" y="${s(250)}" width="${s(300)}" height="${s(100)}" fill="${hsl(hue, 15, 95)}"/>`,
        `<rect x="${s(40)}" y="${s(240)}" width="${s(300)}" height="${s(14)}" fill="${hsl(hue + 200, 10, 35)}"/>`,
        `<rect x="${s(40)}" y="${s(80)}" width="${s(300)}" height="${s(90)}" fill="${accent}"/>`,
        `<circle cx="${s(120)}" cy="${s(300)}" r="${s(8)}" fill="${wood}"/><circle cx="${s(260)}" cy="${s(300)}" r="${s(8)}" fill="${wood}"/>`,
      );
      break;
    case 'bathroom':
      parts.push(
        `<rect x="${s(40)}" y="${s(40)}" width="${s(300)}" height="${s(320)}" fill="${hsl(hue + 180, 30, 90)}"/>`,
        `<rect x="${s(60)}" y="${s(260)}" width="${s(200)}" height="${s(70)}" rx="${s(30)}" fill="#ffffff" stroke="${accent}" stroke-width="${s(4)}"/>`,
        `<rect x="${s(150)}" y="${s(90)}" width="${s(90)}" height="${s(110)}" rx="${s(8)}" fill="${hsl(200, 40, 88)}" stroke="${wood}" stroke-width="${s(4)}"/>`,
      );
      break;
    case 'balcony':
      parts.push(
        `<rect width="${width}" height="${floorY}" fill="${hsl(205, 60, 78)}"/>`,
        `<circle cx="${s(140)}" cy="${s(110)}" r="${s(40)}" fill="${hsl(48, 90, 70)}"/>`,
        `<rect x="0" y="${s(250)}" width="${width}" height="${s(10)}" fill="${hsl(hue, 10, 30)}"/>`,
        ...Array.from(
          { length: 17 },
          (_, i) =>
            `<rect x="${s(i * 40)}" y="${s(250)}" width="${s(4)}" height="${floorY - s(250)}" fill="${hsl(hue, 10, 30)}"/>`,
        ),
        `<circle cx="${s(520)}" cy="${s(300)}" r="${s(36)}" fill="${hsl(120, 40, 40)}"/>`,
      );
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
}

/** Soft circles on a coloured ground, for banners, floor plans and other content images. */
export function abstractPicture(path: string): string {
  const h = hashText(path);
  const hue = h % 360;
  const [width, height] = [800, 600];
  const circles = Array.from({ length: 5 }, (_, i) => {
    const k = hashText(`${path}#${i}`);
    return `<circle cx="${k % width}" cy="${(k >>> 10) % height}" r="${60 + ((k >>> 20) % 140)}" fill="${hsl(hue + i * 35, 55, 60 + (i % 3) * 8)}" fill-opacity="0.7"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${hsl(hue, 35, 88)}"/>${circles.join('')}</svg>`;
}

/** A floor plan of a listing: walls, doors and room names, laid out from the listing id. */
export function floorPlanPicture(listingId: string, width: number, height: number): string {
  const h = hashText(listingId);
  const split = 0.45 + (h % 20) / 100;
  const wall = '#3b3f45';
  const u = width / 640;
  const s = (v: number) => Math.round(v * u);
  const left = s(40);
  const top = s(40);
  const right = width - s(40);
  const bottom = height - s(40);
  const midX = Math.round(left + (right - left) * split);
  const midY = Math.round(top + (bottom - top) * 0.55);
  const label = (x: number, y: number, text: string) =>
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${s(18)}" fill="#697077" text-anchor="middle">${text}</text>`;
  const parts = [
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<rect x="${left}" y="${top}" width="${right - left}" height="${bottom - top}" fill="#f7f4ee" stroke="${wall}" stroke-width="${s(8)}"/>`,
    `<line x1="${midX}" y1="${top}" x2="${midX}" y2="${bottom}" stroke="${wall}" stroke-width="${s(5)}"/>`,
    `<line x1="${left}" y1="${midY}" x2="${midX}" y2="${midY}" stroke="${wall}" stroke-width="${s(5)}"/>`,
    `<line x1="${midX}" y1="${midY + s(30)}" x2="${right}" y2="${midY + s(30)}" stroke="${wall}" stroke-width="${s(5)}"/>`,
    // door gaps
    `<rect x="${midX - s(4)}" y="${midY - s(60)}" width="${s(8)}" height="${s(40)}" fill="#f7f4ee"/>`,
    `<rect x="${midX - s(4)}" y="${midY + s(60)}" width="${s(8)}" height="${s(40)}" fill="#f7f4ee"/>`,
    label(Math.round((left + midX) / 2), Math.round((top + midY) / 2), 'Quarto'),
    label(Math.round((left + midX) / 2), Math.round((midY + bottom) / 2), 'Banheiro'),
    label(Math.round((midX + right) / 2), Math.round((top + midY) / 2), 'Sala'),
    label(Math.round((midX + right) / 2), Math.round((midY + bottom) / 2) + s(15), 'Cozinha'),
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
}
