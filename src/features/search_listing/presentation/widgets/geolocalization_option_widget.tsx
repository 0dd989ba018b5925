/*
 * One permission state drives the whole widget: a check on mount fills it, a press overwrites it
 * with the request's answer, and the render reads it to choose between the button and nothing. A
 * failure of either call counts as 'unableToDetermine', which keeps the button in view. The parent
 * hears only of presses, not of the check on mount.
 */
import { type ReactElement, useEffect, useState } from 'react';
import type { IAnalytics } from '#common/analytics/i_analytics';
import { useService } from '#common/widgets/use_service';
import { BrowserGeolocation, IGeolocation, LocationPermission } from '#platform/geolocation';
import { DorvoColors, DorvoDivider, DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import styles from './autocomplete_list_widget.module.css';

export interface GeolocalizationOptionWidgetProps {
  /** Told whether the location permission was granted. */
  readonly onResult: (granted: boolean) => void;
  readonly analytics: IAnalytics;
}

/**
 * "Usar minha localização atual": asks for the location permission and reports the answer. Hidden
 * until the permission status is known, and for good when the user refused it for good.
 */
export function GeolocalizationOptionWidget({
  onResult,
  analytics,
}: GeolocalizationOptionWidgetProps): ReactElement | null {
  const geolocation = useService(IGeolocation, () => new BrowserGeolocation());
  const [permission, setPermission] = useState<LocationPermission | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the unmount, or from a service since
    // replaced, sets no state.
    let isCurrent = true;
    geolocation.checkPermission().then(
      (answer) => isCurrent && setPermission(answer),
      () => isCurrent && setPermission('unableToDetermine'),
    );
    return () => {
      isCurrent = false;
    };
  }, [geolocation]);

  const askPermission = async () => {
    let answer: LocationPermission;
    try {
      answer = await geolocation.requestPermission();
    } catch {
      // A rejected request goes on like an answer, so the parent still gets its result.
      answer = 'unableToDetermine';
    }
    // After 'deniedForever' the next render removes the button; another answer leaves it there to
    // be pressed again.
    setPermission(answer);
    onResult(LocationPermission.isGranted(answer));
    // Logged after the answer, whether granted or not, and not awaited.
    void analytics.logEvent('listing_my_location_click');
  };

  if (permission === null || permission === 'deniedForever') return null;
  return (
    <button type="button" className={styles.locationOption} onClick={() => void askPermission()}>
      <span className={styles.locationRow}>
        <DorvoIcon icon={TorviaIcons.compass} size={24} color={DorvoColors.success} />
        <DorvoText
          text={Strings.geolocalizationTitle}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.success}
          textAlign="left"
          as="span"
        />
      </span>
      <DorvoDivider color={DorvoColors.lineGrey} />
    </button>
  );
}
