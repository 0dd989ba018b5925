import type { Apartment } from '#common/entities/apartment';
import { MapUtils } from '#common/utils/map_utils';
import { type MarkerIcon, MarkerRender } from './markers/marker_render';

/** Makes the image of a marker for the listings at one position. */
export interface MarkerIconSource {
  iconFor(apartments: readonly Apartment[], selected: boolean, viewed: boolean): Promise<MarkerIcon>;
}

/** How many distinct looks are kept; the least recently used go first. */
export const MARKER_ICON_CACHE_SIZE = 1024;

/**
 * The painted marker images by their look: a pill shows only its price text and a circle only its
 * count, so every listing of the same price text (and every group of the same size) with the same
 * flags at the same pixel ratio shares one painting. A painting in progress is shared too; a failed
 * one is forgotten so that the next call paints again.
 */
export class MarkerIconCache implements MarkerIconSource {
  private readonly icons = new Map<string, Promise<MarkerIcon>>();
  paintings = 0;

  constructor(
    private readonly render: (
      apartments: readonly Apartment[],
      selected: boolean,
      viewed: boolean,
    ) => Promise<MarkerIcon> = (apartments, selected, viewed) =>
      MarkerRender.createApartmentsMapMarker(apartments, selected, viewed),
    private readonly pixelRatio: () => number = () => MarkerRender.canvasFactory.pixelRatio(),
    private readonly capacity = MARKER_ICON_CACHE_SIZE,
  ) {}

  iconFor(apartments: readonly Apartment[], selected: boolean, viewed: boolean): Promise<MarkerIcon> {
    const look =
      apartments.length === 1
        ? `pill:${MapUtils.formattedPrice(apartments[0].price)}`
        : `circle:${apartments.length}`;
    const key = `${look}|${selected ? 's' : '-'}${viewed ? 'v' : '-'}|${this.pixelRatio()}`;
    const cached = this.icons.get(key);
    if (cached) {
      // Most recently used last.
      this.icons.delete(key);
      this.icons.set(key, cached);
      return cached;
    }
    this.paintings++;
    const painting = this.render(apartments, selected, viewed);
    this.icons.set(key, painting);
    painting.catch(() => {
      if (this.icons.get(key) === painting) this.icons.delete(key);
    });
    while (this.icons.size > this.capacity) {
      const oldest = this.icons.keys().next().value as string;
      this.icons.delete(oldest);
    }
    return painting;
  }

  get size(): number {
    return this.icons.size;
  }
}

/** The app's one cache of marker images, shared by the maps of both flows. */
export const sharedMarkerIconCache = new MarkerIconCache();
