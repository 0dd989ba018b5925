import { type ReactElement, useMemo, useState } from 'react';
import {
  DorvoCheckBox,
  DorvoColors,
  DorvoDivider,
  DorvoIcon,
  DorvoTextField,
  SvgPicture,
  TorviaIcons,
} from '#torvia';
import type { Filter } from '../../domain/entities/filter';
import type { Neighbourhood } from '../../domain/entities/neighbourhood';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import styles from './filter_controls.module.css';

/** From this many rows on, the list has a search field. */
export const CHECK_BOX_SEARCH_FROM = 20;

interface Row {
  readonly value: string | number;
  readonly label: string;
  readonly icon?: string;
}

/**
 * A list of check boxes: the neighbourhoods when some are given, else the filter's options; a search
 * field narrows long lists to the labels that start with the typed text.
 *
 * `sideMargin` spaces the control from both sides (none by default). With `scrolls` the control fills
 * the height its parent gives it and its rows scroll under the search field; without, it is as tall as
 * its rows and the parent scrolls it.
 */
export function FilterCheckBox({
  filter,
  onChanged,
  neighbourhoods,
  searchHint,
  selection,
  sideMargin = 0,
  scrolls = false,
}: {
  readonly filter: Filter;
  readonly onChanged: (change: Readonly<Record<string, boolean>>) => void;
  readonly neighbourhoods?: readonly Neighbourhood[] | null;
  readonly searchHint: string;
  readonly selection?: SelectedFilters | null;
  readonly sideMargin?: number;
  readonly scrolls?: boolean;
}): ReactElement {
  const shownNeighbourhoods = neighbourhoods ?? [];
  const showSearch =
    shownNeighbourhoods.length >= CHECK_BOX_SEARCH_FROM || filter.labels.length >= CHECK_BOX_SEARCH_FROM;
  const [selected, setSelected] = useState<readonly (string | number)[]>(() => {
    const value = selection?.[filter.queryParameter];
    return Array.isArray(value) ? [...value] : [];
  });
  const [query, setQuery] = useState('');
  const [isScrolled, setScrolled] = useState(false);

  const rows = useMemo(() => {
    const options: Row[] = filter.args.map((value, i) => ({
      value,
      label: String(filter.labels[i] ?? value),
      icon: filter.icons?.[i],
    }));
    const places: Row[] = shownNeighbourhoods.map((n) => ({ value: n.id, label: n.name }));
    const typed = query.toLowerCase();
    const matching = (list: Row[]) =>
      typed === '' ? list : list.filter((r) => r.label.toLowerCase().startsWith(typed));
    if (places.length === 0) return matching(options);
    const found = matching(places);
    return found.length > 0 ? found : matching(options);
  }, [filter, shownNeighbourhoods, query]);

  const toggle = (row: Row, ticked: boolean) => {
    const text = String(row.value);
    setSelected((current) => (ticked ? [...current, row.value] : current.filter((v) => String(v) !== text)));
    onChanged({ [text]: ticked });
  };

  return (
    <div
      className={scrolls ? `${styles.column} ${styles.fill}` : styles.column}
      style={sideMargin > 0 ? { paddingInline: sideMargin } : undefined}
      data-testid="filter-check-box"
    >
      {showSearch && (
        <div className={styles.search}>
          <DorvoTextField
            key={filter.name}
            hint={searchHint}
            prefix={<DorvoIcon icon={TorviaIcons.search} size={20} color={DorvoColors.secondaryGrey} />}
            clearControl={<DorvoIcon icon={TorviaIcons.close} size={20} color={DorvoColors.secondaryGrey} />}
            onChanged={setQuery}
            onCleared={() => setQuery('')}
          />
          <DorvoDivider color={DorvoColors.lineGrey} />
        </div>
      )}
      <ul
        className={scrolls ? `${styles.rows} ${styles.scrollingRows}` : styles.rows}
        // scrolled down, a drag on the rows scrolls them back instead of pulling the sheet down
        data-no-sheet-drag={scrolls && isScrolled ? '' : undefined}
        onScroll={scrolls ? (event) => setScrolled(event.currentTarget.scrollTop > 0) : undefined}
      >
        {rows.map((row) => {
          const ticked = selected.some((v) => String(v) === String(row.value));
          return (
            <li key={String(row.value)} className={styles.checkRow}>
              <DorvoCheckBox
                label={row.label}
                ticked={ticked}
                icon={row.icon ? <SvgPicture src={row.icon} height={20} width={20} /> : undefined}
                onChanged={(next) => toggle(row, next)}
              />
            </li>
          );
        })}
      </ul>
      {showSearch && <DorvoDivider color={DorvoColors.lineGrey} />}
    </div>
  );
}
