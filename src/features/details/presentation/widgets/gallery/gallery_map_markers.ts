import { type PointOfInterest, PointOfInterestType } from '#common/details/point_of_interest';
import type { MapMarkerImage } from '#common/widgets/map_marker/map_marker';
import type { MapCoordinate, MapMarker } from '#platform/map_view/map_view_types';
import { DORVO_PIN_ASSET, PointOfInterestTypeExtension } from '../../utils/gallery_presentation';

/** The unit's position as a map takes it: latitude held to -90..90, longitude wrapped into -180..180. */
export function mapPositionOf(latitude: number, longitude: number): MapCoordinate {
  const lat = Math.min(90, Math.max(-90, latitude));
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: wrapped === -180 && longitude > 0 ? 180 : wrapped };
}

/** Where a marker's icon comes from: the pin SVG asset drawn as a marker image. */
export type MarkerIconOf = (svgAssetPath: string) => Promise<MapMarkerImage>;

const ANCHOR = { x: 0.5, y: 1 } as const;

/**
 * The gallery map's markers: the unit's pin, then a marker for every named, placed place of each
 * ticked category. A place's marker id is its category and its index among the category's places,
 * so two places of one name keep their own markers. Rebuilds may overlap (each icon is awaited):
 * the last one started decides the markers, and a rebuild that ends after `close` changes nothing.
 */
export class GalleryMapMarkers {
  private generation = 0;
  private isClosed = false;
  private readonly icons = new Map<string, Promise<MapMarkerImage>>();

  constructor(
    private readonly iconOf: MarkerIconOf,
    private readonly onMarkers: (markers: readonly MapMarker[]) => void,
  ) {}

  async rebuild(
    unitId: number,
    unitPosition: MapCoordinate,
    pointsOfInterest: readonly PointOfInterest[] | null,
  ): Promise<void> {
    const generation = ++this.generation;
    const markers: MapMarker[] = [
      {
        id: String(unitId),
        position: unitPosition,
        icon: await this.icon(DORVO_PIN_ASSET),
        anchor: ANCHOR,
        zIndex: 0,
        label: 'Imóvel',
      },
    ];
    for (const type of pointsOfInterest === null ? [] : PointOfInterestType.getAvailable()) {
      const entry = pointsOfInterest?.find((e) => e.type === type);
      if (!entry?.selected) continue;
      for (const [index, place] of entry.values.entries()) {
        if (!place.name || place.latitude === null || place.longitude === null) continue;
        markers.push({
          id: `${type}-${index}`,
          position: { latitude: place.latitude, longitude: place.longitude },
          icon: await this.icon(PointOfInterestTypeExtension.iconPath(type, true)),
          anchor: ANCHOR,
          zIndex: 0,
          label: place.name,
        });
      }
    }
    if (this.isClosed || generation !== this.generation) return;
    this.onMarkers(markers);
  }

  close(): void {
    this.isClosed = true;
  }

  private icon(asset: string): Promise<MapMarkerImage> {
    let icon = this.icons.get(asset);
    if (!icon) {
      icon = this.iconOf(asset);
      this.icons.set(asset, icon);
      // A failed icon is asked again by the next rebuild.
      icon.catch(() => this.icons.delete(asset));
    }
    return icon;
  }
}
