/*
 * Hands a titled point to an installed map application, asking the user which one when there is a
 * choice. The launcher is queried first, and the number of known kinds in its answer decides
 * between an error snackbar, a direct launch and a bottom sheet. A tap in the sheet closes it with
 * a value, which the waiting function then uses to launch or to stop.
 */
import { Fragment, type ReactElement } from 'react';
import type { IMapLauncher, MapApp } from '#platform/map_apps';
import {
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoSnackbar,
  DorvoText,
  DorvoTextStyle,
  showDorvoBottomSheet,
  TorviaIcons,
} from '#torvia';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';

/**
 * Compared with an application's `kind`, not with its displayed name.
 */
const KEPT_KINDS = new Set(['googleMaps', 'appleMaps', 'waze']);

export interface MapSelectionDependencies {
  readonly maps: IMapLauncher;
  readonly isIOS: boolean;
}

/**
 * Reports a tap through `onChoose`, with null standing for the cancel button. Names serve as React
 * keys, so they have to differ within one list.
 */
function MapChoices({
  apps,
  withCancel,
  onChoose,
}: {
  apps: readonly MapApp[];
  withCancel: boolean;
  onChoose: (app: MapApp | null) => void;
}): ReactElement {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', padding: '8px 16px 16px' }}
      data-testid="map-selection"
    >
      <DorvoText text={S.openMapCta} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      <DorvoDivider color={DorvoColors.lightLineGrey} />
      {apps.map((app) => (
        <Fragment key={app.name}>
          <button
            type="button"
            onClick={() => onChoose(app)}
            style={{
              border: 0,
              background: 'none',
              padding: '16px 0',
              textAlign: 'left',
              font: 'inherit',
              fontWeight: 700,
            }}
          >
            {app.name}
          </button>
          <DorvoDivider color={DorvoColors.lightLineGrey} />
        </Fragment>
      ))}
      {withCancel && (
        <DorvoButton label={S.cancelModal} type={ButtonType.SECONDARY} onPressed={() => onChoose(null)} />
      )}
    </div>
  );
}

/**
 * Lets the user open a point in a map application: none of the three known kinds gives a
 * snackbar, one opens at once, more are offered in a sheet (on iOS only the known kinds and
 * "Cancelar"; elsewhere every installed one).
 */
export async function showMapSelectionForCoordinates(
  _context: unknown,
  title: string,
  latitude: number,
  longitude: number,
  { maps, isIOS }: MapSelectionDependencies,
): Promise<void> {
  const installed = await maps.installedMaps();
  const kept = installed.filter((app) => KEPT_KINDS.has(app.kind));
  const open = (app: MapApp) => maps.showMarker(app, { lat: latitude, lng: longitude }, title);
  // Only known kinds count: a single unknown application still leads to the snackbar, on either
  // platform.
  if (kept.length === 0) {
    DorvoSnackbar.showError({ icon: TorviaIcons.errorCircle, text: S.noMapsFound });
    return;
  }
  // Other installed applications don't matter here: Waze beside an unknown one opens Waze without
  // asking.
  if (kept.length === 1) {
    await open(kept[0]);
    return;
  }
  // With two known kinds and one other installed, iOS offers two and the rest of the platforms
  // three.
  const offered = isIOS ? kept : installed;
  const chosen = await showDorvoBottomSheet<MapApp | null>(
    (sheet) => <MapChoices apps={offered} withCancel={isIOS} onChoose={(app) => sheet.close(app)} />,
    { label: S.openMapCta },
  );
  // An empty result, such as the null from the cancel button, ends the call without a launch.
  if (chosen) await open(chosen);
}
