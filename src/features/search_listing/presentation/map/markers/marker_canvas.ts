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
  /** The picture drawn so far as PNG bytes. */
  toPng(): Promise<Uint8Array>;
}

export interface MarkerCanvasFactory {
  /** The device pixel ratio of the app's window. */
  pixelRatio(): number;
  /** Resolves once the font (a CSS font shorthand) can be drawn; never rejects. */
  loadFont(font: string): Promise<void>;
  create(width: number, height: number): MarkerSurface;
}

async function blobBytes(blob: Blob | null): Promise<Uint8Array> {
  if (!blob) throw new Error('The marker canvas could not be encoded as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's canvas: an OffscreenCanvas where there is one, else a detached canvas element. */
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
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas context');
      return {
        context: context as unknown as MarkerContext2D,
        toPng: async () => blobBytes(await canvas.convertToBlob({ type: 'image/png' })),
      };
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    return {
      context: context as unknown as MarkerContext2D,
      toPng: () =>
        new Promise<Uint8Array>((resolve, reject) => {
          canvas.toBlob((blob) => blobBytes(blob).then(resolve, reject), 'image/png');
        }),
    };
  },
};
