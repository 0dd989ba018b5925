import { loadAssetText } from '#platform/asset_loader';

/** A map-marker image: PNG bytes of `width` × `height` physical pixels, drawn for `pixelRatio`. */
export interface MapMarkerImage {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** Turns an SVG document into PNG bytes of a whole-pixel size; the browser's canvas unless a test injects another. */
export interface SvgRasterizer {
  pixelRatio(): number;
  rasterize(svg: string, width: number, height: number): Promise<Uint8Array>;
}

/** A pin that cannot be read as an SVG document. */
export class MapMarkerSvgError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`The pin "${path}" is not a usable SVG: ${reason}`);
    this.name = 'MapMarkerSvgError';
  }
}

/** The logical size of the pin marker. */
const PIN = { width: 40, height: 44 };

interface ViewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function readViewBox(root: Element): ViewBox | null {
  const values = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (values.length === 4 && values.every(Number.isFinite) && values[2] > 0 && values[3] > 0) {
    return { x: values[0], y: values[1], width: values[2], height: values[3] };
  }
  const width = Number.parseFloat(root.getAttribute('width') ?? '');
  const height = Number.parseFloat(root.getAttribute('height') ?? '');
  return width > 0 && height > 0 ? { x: 0, y: 0, width, height } : null;
}

/**
 * The SVG drawn at `width` × `height`: its view box stretched to fill the size and everything outside
 * the view box clipped away.
 */
export function fitSvgToSize(svgText: string, width: number, height: number, path = 'svg'): string {
  const document = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const root = document.documentElement;
  if (document.getElementsByTagName('parsererror').length > 0 || root.localName !== 'svg') {
    throw new MapMarkerSvgError(path, 'it does not parse');
  }
  const viewBox = readViewBox(root);
  if (!viewBox) throw new MapMarkerSvgError(path, 'it has no view box');
  root.setAttribute('viewBox', `${viewBox.x} ${viewBox.y} ${viewBox.width} ${viewBox.height}`);
  root.setAttribute('width', String(width));
  root.setAttribute('height', String(height));
  root.setAttribute('preserveAspectRatio', 'none');
  root.setAttribute('overflow', 'hidden');
  return new XMLSerializer().serializeToString(document);
}

const browserRasterizer: SvgRasterizer = {
  pixelRatio: () => globalThis.devicePixelRatio || 1,
  async rasterize(svg, width, height) {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The canvas gave no PNG');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};

export const MapMarker = {
  /** Where pin SVGs are read from; the app's assets unless a test injects another. */
  loadAsset: loadAssetText as (path: string) => Promise<string>,
  rasterizer: browserRasterizer as SvgRasterizer,

  /**
   * The pin SVG at `pinSvgAssetPath` as a marker image 40 × 44 logical pixels at the device pixel
   * ratio (120 × 132 pixels at ratio 3). Fails with the load or parse error; there is no fallback image.
   */
  async getBitmapDescriptorMapMarker(pinSvgAssetPath: string): Promise<MapMarkerImage> {
    const ratio = MapMarker.rasterizer.pixelRatio();
    const size = { width: PIN.width * ratio, height: PIN.height * ratio };
    const svg = fitSvgToSize(
      await MapMarker.loadAsset(pinSvgAssetPath),
      size.width,
      size.height,
      pinSvgAssetPath,
    );
    const width = Math.trunc(size.width);
    const height = Math.trunc(size.height);
    const png = await MapMarker.rasterizer.rasterize(svg, width, height);
    return { png, width, height, pixelRatio: ratio };
  },
};
