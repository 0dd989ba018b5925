import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { type PointOfInterest, PointOfInterestType } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import { MapMarker as MarkerImages } from '#common/widgets/map_marker/map_marker';
import { useService } from '#common/widgets/use_service';
import { type MapTileSettings, readMapTileSettings } from '#platform/map_view/map_tile_settings';
import type { MapController, MapMarker, PlatformMapViewProps } from '#platform/map_view/map_view_types';
import { PlatformMapView } from '#platform/map_view/platform_map_view';
import { useIsRouteOnTop } from '#toolkit/router';
import { DorvoColors, DorvoText, DorvoTextStyle } from '#torvia';
import { DetailsLocalizationStrings as S } from '../../intl/details_localization_strings';
import { PointOfInterestTypeExtension } from '../../utils/gallery_presentation';
import { DetailsListTileWithCheckbox } from '../details_list_tile_with_checkbox';
import styles from './gallery.module.css';
import { GalleryMapMarkers, type MarkerIconOf, mapPositionOf } from './gallery_map_markers';
import { SnappingSheet, type SnappingSheetHandle } from './snapping_sheet';

/** The map's zoom on the unit; the whole range of zooms is open. */
export const GALLERY_MAP_ZOOM = 15;
const MIN_ZOOM = 0;
const MAX_ZOOM = 21;

export interface DetailsGalleryMapProps {
  readonly details: UnitDetails;
  readonly mapGesturesEnabled: boolean;
  readonly showPoiSheet: boolean;
  /** The page's own entries: ticking a category sets their `selected`. None: the unit's pin only. */
  readonly pointsOfInterest: readonly PointOfInterest[] | null;
  /** The platform map to draw on (the app's unless given). */
  readonly mapView?: (props: PlatformMapViewProps) => ReactElement;
  /** Where marker images come from (the pin assets drawn as images unless given). */
  readonly iconOf?: MarkerIconOf;
}

const NO_TILES: MapTileSettings = { tileUrl: '', tileAttribution: '' };

/**
 * The unit on a map, its pin and a marker for each place of the ticked categories, and, when asked
 * and given the places, the sheet of categories to tick. The markers are first set once the map
 * reports itself ready and its page is on top: a map made in the page's idle moments just as a page
 * opens over it (the property page's, when the gallery opens) draws its pin once its page shows again,
 * not in the frames of the page coming in.
 */
export function DetailsGalleryMap({
  details,
  mapGesturesEnabled,
  showPoiSheet,
  pointsOfInterest,
  mapView: MapView = PlatformMapView,
  iconOf = (asset) => MarkerImages.getBitmapDescriptorMapMarker(asset),
}: DetailsGalleryMapProps): ReactElement {
  const remoteConfig = useService(IAppRemoteConfig, () => null as unknown as IAppRemoteConfig);
  const [tiles, setTiles] = useState<MapTileSettings | null>(null);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [unitPosition] = useState(() => mapPositionOf(details.address.lat, details.address.lng));
  const [builder] = useState(() => new GalleryMapMarkers(iconOf, setMarkers));
  const controller = useRef<MapController | null>(null);
  const sheet = useRef<SnappingSheetHandle>(null);
  const entries = pointsOfInterest ?? [];
  const isOnTop = useIsRouteOnTop();
  const isOnTopNow = useRef(isOnTop);
  isOnTopNow.current = isOnTop;
  const areFirstMarkersDue = useRef(false);

  useEffect(() => {
    let isGone = false;
    void readMapTileSettings(remoteConfig).then(
      (settings) => !isGone && setTiles(settings),
      () => !isGone && setTiles(NO_TILES),
    );
    return () => {
      isGone = true;
      builder.close();
    };
  }, [remoteConfig, builder]);

  const rebuildMarkers = () => {
    void builder.rebuild(details.unitId, unitPosition, pointsOfInterest).catch(() => {
      // A pin that cannot be drawn leaves the markers as they were.
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first markers, once the page is on top
  useEffect(() => {
    if (!isOnTop || !areFirstMarkersDue.current) return;
    areFirstMarkersDue.current = false;
    rebuildMarkers();
  }, [isOnTop]);

  const tick = (entry: PointOfInterest, value: boolean) => {
    if (value && controller.current) void controller.current.animateCamera(unitPosition, GALLERY_MAP_ZOOM);
    entry.selected = value;
    rerender();
    rebuildMarkers();
  };

  return (
    <div className={styles.map} data-testid="details-gallery-map">
      <div className={styles.mapView}>
        {tiles && (
          <MapView
            initialCamera={{ target: unitPosition, zoom: GALLERY_MAP_ZOOM }}
            minZoom={MIN_ZOOM}
            maxZoom={MAX_ZOOM}
            tileUrl={tiles.tileUrl}
            tileAttribution={tiles.tileAttribution}
            scrollGesturesEnabled={mapGesturesEnabled}
            zoomGesturesEnabled={mapGesturesEnabled}
            markers={markers}
            showUserLocation={false}
            onMapCreated={(created) => {
              controller.current = created;
              if (isOnTopNow.current) rebuildMarkers();
              else areFirstMarkersDue.current = true;
            }}
            onTap={() => sheet.current?.collapse()}
          />
        )}
      </div>
      {showPoiSheet && pointsOfInterest !== null && (
        <SnappingSheet
          handleRef={sheet}
          label={S.pointsOfInterest}
          header={
            <>
              <DorvoText
                text={S.pointsOfInterest}
                style={DorvoTextStyle.HEADLINE_H4}
                color={DorvoColors.ink}
                textAlign="left"
              />
              <DorvoText
                text={S.pointOfInterestExplanation}
                style={DorvoTextStyle.LABEL_MEDIUM}
                color={DorvoColors.secondaryGrey}
                textAlign="left"
              />
            </>
          }
        >
          <div className={styles.sheetRows}>
            {PointOfInterestType.getAvailable().map((type) => {
              const entry = entries.find((e) => e.type === type);
              if (!entry) return null;
              return (
                <DetailsListTileWithCheckbox
                  key={type}
                  isChecked={entry.selected}
                  title={PointOfInterestTypeExtension.getLabel(type)}
                  iconPath={PointOfInterestTypeExtension.iconPath(type, entry.selected)}
                  count={entry.total}
                  onChanged={(value) => tick(entry, value)}
                />
              );
            })}
          </div>
        </SnappingSheet>
      )}
    </div>
  );
}
