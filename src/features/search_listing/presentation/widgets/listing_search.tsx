import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService } from '#common/widgets/use_service';
import { ClearSearch, type FiltersState, SetFilters } from '#features/filters';
import type { StateSource } from '#toolkit/bloc/bloc';
import {
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextField,
  DorvoTextStyle,
  MaskType,
  TextController,
  TorviaIcons,
} from '#torvia';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import styles from './listing_search.module.css';

/** How often the hint moves on to its next word. */
export const PLACEHOLDER_INTERVAL_MS = 4000;

const PLACEHOLDER_WORDS = [
  () => Strings.listingSearchPlaceholderNeighborhood,
  () => Strings.listingSearchPlaceholderStreet,
  () => Strings.listingSearchPlaceholderAvenue,
  () => Strings.listingSearchPlaceholderComplex,
] as const;

/** The search box's hint for the placeholder word at `index`: "Busque por bairro". */
export function listingSearchHint(index: number): string {
  const word = PLACEHOLDER_WORDS[index % PLACEHOLDER_WORDS.length]();
  return Strings.listingSearchPlaceholder.replace('%', () => word);
}

/** The filter store as the search box uses it. */
export interface SearchBoxFiltersStore extends StateSource<FiltersState> {
  add(event: SetFilters | ClearSearch): void;
}

export interface ListingSearchProps {
  readonly filters: StateSource<FiltersState>;
  readonly onSubmitted: (text: string) => void;
  readonly onChanged: (text: string) => void;
  readonly onTapped: (text: string) => void;
  readonly onCleared: () => void;
  readonly onCancelled: () => void;
}

/**
 * The search field: a hint that cycles every 4 s through its four words, "Cancelar" sliding in
 * while the field has focus, and the store's search text mirrored into the field.
 */
export function ListingSearch({
  filters,
  onSubmitted,
  onChanged,
  onTapped,
  onCleared,
  onCancelled,
}: ListingSearchProps): ReactElement {
  const analytics = useService(IAnalytics);
  const [controller] = useState(() => new TextController(filters.state.selectedSearchText));
  useEffect(() => () => controller.dispose(), [controller]);
  const [placeholderIndex, setPlaceholderIndex] = useState(0);
  const [hasFocus, setHasFocus] = useState(false);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  useEffect(() => {
    const timer = setInterval(
      () => setPlaceholderIndex((index) => (index + 1) % PLACEHOLDER_WORDS.length),
      PLACEHOLDER_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, []);

  // A search chosen in the panel, a link, a cleared search or a new city shows up in the box.
  useEffect(() => {
    let isFirst = true;
    return filters.subscribe((state) => {
      if (isFirst) {
        isFirst = false;
        return;
      }
      if (state.selectedSearchText !== controller.text) controller.text = state.selectedSearchText;
    });
  }, [filters, controller]);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const focus = () => setHasFocus(true);
    const blur = () => setHasFocus(false);
    input.addEventListener('focus', focus);
    input.addEventListener('blur', blur);
    return () => {
      input.removeEventListener('focus', focus);
      input.removeEventListener('blur', blur);
    };
  }, []);

  const submit = (text: string) => {
    void analytics.logEvent('listing_search_submitted', { eventParameters: { description: text } });
    if (text !== filters.state.selectedSearchText) onSubmitted(text);
  };

  return (
    <div className={styles.row} data-testid="listing-search">
      <div className={styles.field}>
        <DorvoTextField
          controller={controller}
          inputRef={inputRef}
          hint={listingSearchHint(placeholderIndex)}
          prefix={<DorvoIcon icon={TorviaIcons.search} size={20} color={DorvoColors.secondaryGrey} />}
          clearControl={<DorvoIcon icon={TorviaIcons.close} size={20} color={DorvoColors.secondaryGrey} />}
          textCapitalization="words"
          keyboardType="search"
          textInputAction="search"
          maskType={MaskType.GENERAL}
          fillColor={DorvoColors.lightFillGrey}
          borderColor={DorvoColors.lineGrey}
          cornerRadius={28}
          name="listing-search"
          autoComplete="off"
          onChanged={onChanged}
          onSubmitted={submit}
          onTap={() => {
            void analytics.logEvent('listing_search_focus');
            onTapped(controller.text);
          }}
          onCleared={() => {
            // the field keeps the focus, as the clear icon sits inside it
            inputRef.current?.focus();
            void analytics.logEvent('listing_search_clear');
            onCleared();
          }}
        />
      </div>
      <div className={styles.cancel} data-shown={hasFocus} inert={!hasFocus}>
        <button
          type="button"
          className={styles.cancelButton}
          // keeps the focus in the field until the tap is handled
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            void analytics.logEvent('listing_search_cancel');
            onCancelled();
          }}
        >
          <DorvoText
            text={Strings.listingSearchCancel}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
            color={DorvoColors.success}
            as="span"
          />
        </button>
      </div>
    </div>
  );
}

export interface ListingHeaderSearchProps {
  readonly filters: SearchBoxFiltersStore;
  /** The newer flow's clear also drops the store's search text. */
  readonly kind: 'older' | 'newer';
  readonly onChanged: (term: string) => void;
  readonly onTapped: (term: string) => void;
  readonly onCleared: () => void;
  readonly onCancelled: () => void;
}

/**
 * Submits a search text to the filter store: a text that is blank once trimmed drops the search,
 * any other is searched trimmed.
 */
export function submitSearchText(filters: Pick<SearchBoxFiltersStore, 'add'>, text: string | null): void {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') filters.add(ClearSearch());
  else filters.add(SetFilters({ searchText: trimmed, reset: false, save: true }));
}

/** The search box on its white strip, wired to the filter store. */
export function ListingHeaderSearch({
  filters,
  kind,
  onChanged,
  onTapped,
  onCleared,
  onCancelled,
}: ListingHeaderSearchProps): ReactElement {
  return (
    <div className={styles.header}>
      <ListingSearch
        filters={filters}
        onSubmitted={(text) => submitSearchText(filters, text)}
        onChanged={onChanged}
        onTapped={onTapped}
        onCleared={() => {
          onCleared();
          if (kind === 'newer') submitSearchText(filters, '');
        }}
        onCancelled={onCancelled}
      />
    </div>
  );
}
