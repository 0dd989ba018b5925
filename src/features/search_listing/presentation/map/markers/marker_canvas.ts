import { base64ToBytes } from '#toolkit/base64';
import { whenIdle } from '#toolkit/when_idle';

/**
 * The drawing surface of the map markers: a 2D canvas context, PNG encoding, the device pixel ratio
 * and font loading. The browser's canvas serves the app; tests inject a canvas that runs in Node.
 */

/** The part of a 2D canvas context that the marker painters use. */
export interface MarkerContext2D {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  save(): void;
  restore(): void;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, radii?: number | number[]): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): MarkerTextMetrics;
}

export interface MarkerTextMetrics {
  readonly width: number;
  readonly fontBoundingBoxAscent?: number;
  readonly fontBoundingBoxDescent?: number;
}

/** A canvas of whole-pixel size and its context. */
export interface MarkerSurface {
  readonly context: MarkerContext2D;
  /** The picture as PNG bytes; the encoding may come later, so nothing is drawn once it is asked for. */
  toPng(): Promise<Uint8Array>;
}

export interface MarkerCanvasFactory {
  /** The device pixel ratio of the app's window. */
  pixelRatio(): number;
  /** Resolves once the font (a CSS font shorthand) can be drawn; never rejects. */
  loadFont(font: string): Promise<void>;
  create(width: number, height: number): MarkerSurface;
}

/** A marker image is encoded in an idle moment, or after this long when none comes. */
export const PNG_ENCODING_LATEST_MS = 100;

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** The bytes of a PNG `data:` address in base64, as a canvas's `toDataURL` gives it. */
function pngDataUrlBytes(url: string): Uint8Array {
  if (!url.startsWith(PNG_DATA_URL_PREFIX)) throw new Error('The marker canvas could not be encoded as PNG');
  return base64ToBytes(url.slice(PNG_DATA_URL_PREFIX.length));
}

/**
 * The browser's canvas: a detached canvas element, its PNG encoded in an idle moment of the page's,
 * or after `PNG_ENCODING_LATEST_MS` when none comes.
 *
 * Not `toBlob` or `convertToBlob`: Chrome encodes those in idle moments too but, when none comes,
 * only after about a second. Under a list that scrolls (the older flow's map is built under it)
 * each batch of markers then waited that second, and the first search's markers took ten seconds
 * and more. A marker image is small: its encoding takes about 3 ms at a 4x slowed CPU (10 ms at a
 * pixel ratio of 3).
 */
export const browserMarkerCanvasFactory: MarkerCanvasFactory = {
  pixelRatio() {
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  },

  async loadFont(font) {
    if (typeof document === 'undefined' || !document.fonts?.load) return;
    try {
      await document.fonts.load(font);
    } catch {
      // The marker is drawn with the next family of the font stack.
    }
  },

  create(width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    return {
      context: context as unknown as MarkerContext2D,
      toPng: () =>
        new Promise<Uint8Array>((resolve, reject) => {
          whenIdle(() => {
            try {
              resolve(pngDataUrlBytes(canvas.toDataURL('image/png')));
            } catch (error) {
              reject(error);
            }
          }, PNG_ENCODING_LATEST_MS);
        }),
    };
  },
};
