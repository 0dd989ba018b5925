import { type ReactElement, useEffect, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService } from '#common/widgets/use_service';
import { type City, GetActiveCities } from '#features/cities';
import { isRight } from '#toolkit/either';
import {
  type BottomSheetHandle,
  ButtonSize,
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoIcon,
  DorvoPlatformLoading,
  DorvoText,
  DorvoTextStyle,
  showDorvoBottomSheet,
  TorviaIcons,
} from '#torvia';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import { ListingCityItem } from './listing_city_item';
import styles from './listing_city_selection_dialog.module.css';

const GREY = 0xff697077;

type Load =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'loaded'; readonly cities: readonly City[]; readonly selected: City };

/** The marked city of a loaded list: the current one when it is active, else the first. */
export function initiallySelectedCity(cities: readonly City[], currentCity: string | null): City {
  return cities.find((city) => city.description === currentCity) ?? cities[0];
}

export interface ListingCitySelectionDialogProps {
  readonly currentCity: string | null;
  readonly onCitySelected: (description: string) => void;
  readonly sheet: BottomSheetHandle<unknown>;
}

/**
 * The city dialog's content: the active cities with the current one marked, and "Selecionar
 * cidade", which hands a newly marked city to the callback and closes. Each opening loads the list
 * (the data layer keeps it eight hours); an answer that arrives after the dialog closed is dropped.
 */
export function ListingCitySelectionDialog({
  currentCity,
  onCitySelected,
  sheet,
}: ListingCitySelectionDialogProps): ReactElement {
  const getActiveCities = useService(GetActiveCities);
  const analytics = useService(IAnalytics);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads once
  useEffect(() => {
    let isOpen = true;
    getActiveCities
      .call()
      .then((result) => {
        if (!isOpen) return;
        // an empty list leaves nothing to mark: shown as the error, whose retry asks again
        if (!isRight(result) || result.value.length === 0) return setLoad({ status: 'error' });
        setLoad({
          status: 'loaded',
          cities: result.value,
          selected: initiallySelectedCity(result.value, currentCity),
        });
      })
      .catch(() => {
        if (isOpen) setLoad({ status: 'error' });
      });
    return () => {
      isOpen = false;
    };
  }, [attempt]);

  const apply = (selected: City) => {
    if (selected.description !== currentCity) {
      onCitySelected(selected.description);
      void analytics.logEvent('listing_city_selected', {
        eventParameters: { description: selected.description },
      });
    }
    sheet.close();
  };

  return (
    <div className={styles.content} data-testid="listing-city-selection-dialog">
      {load.status === 'error' ? (
        <div className={styles.error} role="alert">
          <DorvoIcon icon={TorviaIcons.warning} size={48} color={GREY} />
          <div style={{ height: 16 }} />
          <DorvoText text={Strings.loadCityErrorTitle} style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD} as="h2" />
          <div style={{ height: 12 }} />
          <DorvoText text={Strings.loadCityErrorDescription} style={DorvoTextStyle.PARAGRAPH_MEDIUM} as="p" />
          <div style={{ height: 24 }} />
          <DorvoButton
            label={Strings.loadCityErrorRetryButton}
            type={ButtonType.SECONDARY}
            size={ButtonSize.LARGE}
            onPressed={() => {
              setLoad({ status: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      ) : load.status === 'loading' ? (
        <div className={styles.loading}>
          <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
        </div>
      ) : (
        <>
          <DorvoText
            className={styles.title}
            text={Strings.changeCityTitle}
            style={DorvoTextStyle.HEADLINE_H4}
            as="h2"
          />
          <div style={{ height: 16, flex: 'none' }} />
          <div className={styles.divider} />
          <ul className={styles.list}>
            {load.cities.map((city) => (
              <li key={city.description}>
                <ListingCityItem
                  city={city}
                  isSelected={city.description === load.selected.description}
                  onTap={(tapped) => setLoad({ ...load, selected: tapped })}
                />
              </li>
            ))}
          </ul>
          <div className={styles.divider} />
          <div style={{ height: 16, flex: 'none' }} />
          <div className={styles.cta}>
            <DorvoButton label={Strings.changeCityCta} fixedWidth onPressed={() => apply(load.selected)} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Opens the city dialog over the screen with the filter store's selected city; resolves when it
 * closes. A newly chosen city goes to `onCitySelected` (the search tab gives `FiltersBloc.updateCity`).
 */
ListingCitySelectionDialog.show = (
  currentCity: string | null,
  onCitySelected: (description: string) => void,
): Promise<void> =>
  showDorvoBottomSheet(
    (sheet) => (
      <ListingCitySelectionDialog currentCity={currentCity} onCitySelected={onCitySelected} sheet={sheet} />
    ),
    { isScrollControlled: true, showDragHandle: false, label: Strings.changeCityTitle },
  ).then(() => undefined);
