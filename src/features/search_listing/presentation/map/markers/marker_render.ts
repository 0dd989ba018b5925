import type { Apartment } from '#common/entities/apartment';
import { ApartmentMapMarkerPainter } from './apartment_map_marker_painter';
import { ClusterMapMarkerPainter } from './cluster_map_marker_painter';
import { browserMarkerCanvasFactory, type MarkerCanvasFactory, type MarkerContext2D } from './marker_canvas';
import { type MarkerSize, MarkerStyle } from './marker_style';

/** A marker image: PNG bytes of `width` × `height` physical pixels, drawn for `pixelRatio`. */
export interface MarkerIcon {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** Logical sizes of the marker images. */
const PILL = { width: 88, height: 44 };
const CIRCLE = { width: 40, height: 40 };

/**
 * Turns the listings at one map position into the marker image: a price pill for one listing, a
 * count circle for any other number of them.
 */
export const MarkerRender = {
  /** Where the markers are drawn; the browser's canvas unless a test injects another. */
  canvasFactory: browserMarkerCanvasFactory as MarkerCanvasFactory,

  createApartmentsMapMarker(
    apartments: readonly Apartment[],
    selected: boolean,
    viewed: boolean,
  ): Promise<MarkerIcon> {
    return apartments.length === 1
      ? createApartmentMapMarker(apartments[0], selected, viewed)
      : createClusterMapMarker(String(apartments.length), selected, viewed);
  },
};

function createApartmentMapMarker(
  apartment: Apartment,
  selected: boolean,
  viewed: boolean,
): Promise<MarkerIcon> {
  const ratio = MarkerRender.canvasFactory.pixelRatio();
  return render(PILL, ratio, (ctx, size) =>
    new ApartmentMapMarkerPainter(apartment, ratio).paint(ctx, size, { selected, viewed }),
  );
}

function createClusterMapMarker(label: string, selected: boolean, viewed: boolean): Promise<MarkerIcon> {
  const ratio = MarkerRender.canvasFactory.pixelRatio();
  return render(CIRCLE, ratio, (ctx, size) =>
    new ClusterMapMarkerPainter(label, ratio).paint(ctx, size, { selected, viewed }),
  );
}

async function render(
  logical: MarkerSize,
  ratio: number,
  paint: (ctx: MarkerContext2D, size: MarkerSize) => void,
): Promise<MarkerIcon> {
  const factory = MarkerRender.canvasFactory;
  await factory.loadFont(MarkerStyle.font(ratio));
  // Painters draw on the scaled size; the image keeps its whole pixels, truncated toward zero.
  const size = { width: logical.width * ratio, height: logical.height * ratio };
  const width = Math.trunc(size.width);
  const height = Math.trunc(size.height);
  const surface = factory.create(width, height);
  paint(surface.context, size);
  return { png: await surface.toPng(), width, height, pixelRatio: ratio };
}
