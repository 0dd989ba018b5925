/*
 * Turns a unit's fields into rows of icon, title and subtitle and draws them as a table. The
 * section component picks the apartment or the house list by home type; each list mixes fixed rows
 * with builders that may return null when their field has nothing to show, and the nulls are
 * dropped before drawing. The order of the resulting array is the order on screen, laid out in
 * pairs or one below the other. No state is kept here: the rows are derived again on each render,
 * so a floor flag that arrives later changes the floor row then.
 */
import type { ReactElement } from 'react';
import type { UnitDetails } from '#common/details/unit_details';
import { fillPlaceholders } from '#common/intl/localization_strings';
import { DoubleExtension } from '#common/utils/double_extension';
import {
  DorvoColors,
  type DorvoGlyph,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
  type SvgGenImage,
  TorviaIcons,
  TorviaSvg,
} from '#torvia';
import type { DetailsState } from '../bloc/details_state';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import styles from './sections.module.css';

/** One row of the characteristics table. */
export interface DetailsCharacteristicBoxProps {
  /**
   * Wins over `icon` when both are set; with neither, the row shows its texts alone.
   */
  iconPath?: SvgGenImage | null;
  /** Used when there is no `iconPath`. */
  icon?: DorvoGlyph | null;
  /**
   * Also serves as the React key in the one-column layout, so titles within one list must differ.
   */
  title: string;
  /** False draws the row struck through and lighter. */
  isAvailable: boolean;
  /**
   * Null or undefined leaves the second line out. An empty string still renders a text element,
   * which is what the floor row passes while its flag is null.
   */
  subtitle?: string | null;
}

export function DetailsCharacteristicBox({
  iconPath,
  icon,
  title,
  isAvailable,
  subtitle,
}: DetailsCharacteristicBoxProps): ReactElement {
  // Shared by title and subtitle, so an unavailable row is struck through as a whole. Of the two
  // text colours set below, only the subtitle's depends on availability.
  const decoration = isAvailable ? 'none' : 'line-through';
  return (
    <div className={styles.characteristic} data-available={isAvailable}>
      {iconPath ? (
        <TorviaSvg image={iconPath} width={24} height={24} color={DorvoColors.ink} />
      ) : (
        icon && <DorvoIcon icon={icon} size={24} color={DorvoColors.ink} />
      )}
      <div className={styles.characteristicTexts}>
        <DorvoText
          text={title}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.ink}
          decoration={decoration}
          textAlign="left"
        />
        {subtitle !== null && subtitle !== undefined && (
          <DorvoText
            text={subtitle}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={isAvailable ? DorvoColors.secondaryGrey : DorvoColors.disabledGrey}
            decoration={decoration}
            textAlign="left"
          />
        )}
      </div>
    </div>
  );
}

export type DetailsCharacteristicTablePresentationMode = 'oneColumn' | 'twoColumns';

/** The rows two by two (an odd row count gets an empty cell at the end) or one below the other. */
export function DetailsCharacteristicTable({
  characteristics,
  presentationMode,
}: {
  characteristics: readonly DetailsCharacteristicBoxProps[];
  presentationMode: DetailsCharacteristicTablePresentationMode;
}): ReactElement {
  // Rows are keyed by title here, while the paired layout below keys by position.
  if (presentationMode === 'oneColumn') {
    return (
      <div className={styles.tableOne} data-testid="characteristics">
        {characteristics.map((row) => (
          <DetailsCharacteristicBox key={row.title} {...row} />
        ))}
      </div>
    );
  }
  // Works on a copy because the padding below pushes into the array, and the caller's list is
  // readonly.
  const cells: (DetailsCharacteristicBoxProps | null)[] = [...characteristics];
  // The padding makes the length even, so `cells[i + 1]` in the loop below stays within the array.
  // Five characteristics become six cells and three pairs, the last one ending in null, which is
  // drawn as an empty cell. An empty list gives no pairs at all.
  if (cells.length % 2 === 1) cells.push(null);
  const rows: (DetailsCharacteristicBoxProps | null)[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push([cells[i], cells[i + 1]]);
  return (
    <div className={styles.tableTwo} data-testid="characteristics">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the characteristics' order
        <div className={styles.tableRow} key={index}>
          {row.map((cell, cellIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed cells per row
            <div className={styles.tableCell} key={cellIndex}>
              {cell && <DetailsCharacteristicBox {...cell} />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const SUBWAY_NEAR_METRES = 3000;
const n = (value: number) => String(value);

/** "Valor do m²", or null when the divisor is 0 (nothing sensible to show). */
function squareMetrePrice(price: number, divisor: number): DetailsCharacteristicBoxProps | null {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // divisors.
  if (!(divisor > 0)) return null;
  // The quotient is rounded down before formatting: a price of 500000 over 72 is 6944.44, so 6944
  // goes to the currency formatter.
  return {
    iconPath: TorviaIcons.calculate,
    title: S.characteristicSquareMeterPrice,
    subtitle: `${DoubleExtension.toCurrency(Math.floor(price / divisor))}/${S.area}`,
    isAvailable: true,
  };
}

/**
 * Combines the unit's floor with a three-way flag: true shows only a range (higher or lower),
 * false shows the exact floor number, and null, the flag not being known, shows a row without any
 * floor detail. A null floor drops the row whatever the flag says.
 */
function floorRow(floor: number | null, rule: boolean | null): DetailsCharacteristicBoxProps | null {
  if (floor === null) return null;
  const row = { iconPath: TorviaIcons.building, isAvailable: true };
  // Must be tested before the plain `rule === true` case below, which catches what is left. The
  // limit is exclusive: floor 4 gets the higher text, floor 3 the lower one.
  if (rule === true && floor > 3) return { ...row, title: S.higherFloor, subtitle: S.fourthFloorAndBeyond };
  if (rule === true) return { ...row, title: S.lowerFloor, subtitle: S.untilThirdFloor };
  if (rule === false)
    return { ...row, title: S.characteristicApartment, subtitle: `${n(floor)}${S.unitFloor}` };
  // Reached only when the flag is null. Neither the number nor the range is given away before it
  // is known which of them applies.
  return { ...row, title: S.characteristicApartment, subtitle: '' };
}

function bedroomsRow(unit: UnitDetails): DetailsCharacteristicBoxProps {
  // The bedroom count is shown even when it is 0; the suites line appears only from 1 upwards.
  return {
    iconPath: TorviaIcons.bed,
    title: `${n(unit.bedrooms)} ${S.rooms}`,
    subtitle: unit.suits >= 1 ? `${n(unit.suits)} ${S.suits}` : null,
    isAvailable: true,
  };
}

function parkingRow(unit: UnitDetails): DetailsCharacteristicBoxProps {
  // May be null, which is treated like 0: no covered line is shown.
  const covered = unit.unitNumberOfCoveredParkingSpaces;
  const hasSpots = unit.parkingSpots >= 1;
  // Unlike the optional rows, this one stays in the table without any spots, with its own title
  // and struck through, because `isAvailable` follows the count.
  return {
    iconPath: TorviaIcons.car,
    title: hasSpots ? `${n(unit.parkingSpots)} ${S.garageSpots}` : S.noGarageSpots,
    subtitle: covered !== null && covered >= 1 ? `${n(covered)} ${S.covered}` : null,
    isAvailable: hasSpots,
  };
}

function restroomsRow(unit: UnitDetails): DetailsCharacteristicBoxProps | null {
  // Only null drops the row; a count of 0 is still shown as a number.
  if (unit.restrooms === null) return null;
  return { iconPath: TorviaIcons.shower, title: `${n(unit.restrooms)} ${S.restrooms}`, isAvailable: true };
}

function subwayRow(unit: UnitDetails): DetailsCharacteristicBoxProps | null {
  const distance = unit.subwayShortestDistance;
  // The limit is inclusive and is checked before rounding: 3000 is shown, while 3000.4 is left out
  // although it would round to 3000.
  if (distance === null || distance > SUBWAY_NEAR_METRES) return null;
  return {
    icon: Glyphs.train,
    title: S.nearestSubway,
    subtitle: fillPlaceholders(S.distanceFromSubway, [Math.round(distance)]),
    isAvailable: true,
  };
}

function furnitureRow(unit: UnitDetails): DetailsCharacteristicBoxProps {
  // Kept in both cases: an unfurnished unit gets the other title and a struck-through row.
  return {
    iconPath: TorviaIcons.couch,
    title: unit.hasFurniture ? S.withFurniture : S.withoutFurniture,
    isAvailable: unit.hasFurniture,
  };
}

function doorkeeperRow(unit: UnitDetails): DetailsCharacteristicBoxProps | null {
  const availability = unit.condominiumDoorkeeperAvailability;
  // Null and 'notApplicable' both mean no row, so a missing doorkeeper is not drawn as a
  // struck-through entry.
  if (availability === null || availability === 'notApplicable') return null;
  // 'allDay' is the one value with its own text; whatever else passes the check above gets the
  // commercial-hours text, so a new availability value would need its own case here.
  return {
    iconPath: TorviaIcons.check,
    title: S.doorkeeper,
    subtitle: availability === 'allDay' ? S.doorkeeperAllDay : S.doorkeeperComercial,
    isAvailable: true,
  };
}

/**
 * Drops the nulls and keeps the order. The type guard is what lets callers get a list without null
 * in its type.
 */
const present = (rows: (DetailsCharacteristicBoxProps | null)[]) =>
  rows.filter((row): row is DetailsCharacteristicBoxProps => row !== null);

/** The apartment's rows, in order; the floor row follows the floor flag as loaded (or not yet). */
export function apartmentCharacteristics(unit: UnitDetails, floorRule: boolean | null) {
  // The position in this array is the position in the table, and a dropped row pulls the later
  // ones forward: without a floor, the bedrooms take its cell. The square-metre price divides by
  // the unit's area here, while the house list divides by the land area.
  return present([
    {
      iconPath: TorviaIcons.size,
      title: S.characteristicArea,
      subtitle: `${n(unit.area)}${S.area}`,
      isAvailable: true,
    },
    squareMetrePrice(unit.price, unit.area),
    floorRow(unit.floor, floorRule),
    bedroomsRow(unit),
    parkingRow(unit),
    restroomsRow(unit),
    doorkeeperRow(unit),
    subwayRow(unit),
    furnitureRow(unit),
  ]);
}

/** A decimal number's text with its decimal point (250 gives "250.0"). */
function decimalText(value: number): string {
  // `String` alone would print 250 as "250", so whole numbers go through `toFixed(1)`; 250.5
  // already has its decimals and stays "250.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The house's rows, in order: no floor and no doorkeeper, bathrooms before parking. */
export function houseCharacteristics(unit: UnitDetails) {
  // The built area is printed as it is, while the land area goes through `decimalText`, so the
  // same value can read "250" in one row and "250.0" in the other. The square-metre price is based
  // on the land area, and a land area of 0 removes that row but not the land row itself.
  return present([
    {
      iconPath: TorviaIcons.size,
      title: S.buildingArea,
      subtitle: `${n(unit.area)}${S.area}`,
      isAvailable: true,
    },
    {
      icon: Glyphs.straighten,
      title: S.landArea,
      subtitle: `${decimalText(unit.landArea)}${S.area}`,
      isAvailable: true,
    },
    unit.numberOfFloors === null
      ? null
      : {
          iconPath: TorviaIcons.size,
          title: S.characteristicHouse,
          subtitle: fillPlaceholders(S.characteristicFloors, [unit.numberOfFloors]),
          isAvailable: true,
        },
    squareMetrePrice(unit.price, unit.landArea),
    bedroomsRow(unit),
    restroomsRow(unit),
    parkingRow(unit),
    subwayRow(unit),
    furnitureRow(unit),
  ]);
}

/** The table of the property page, in two columns. */
export function DetailsCharacteristicsSection({
  unitDetails,
  state,
}: {
  unitDetails: UnitDetails;
  state: DetailsState;
}): ReactElement {
  // Every home type other than 'apartment' gets the house list, which does not read the floor
  // flag.
  const rows =
    unitDetails.homeType === 'apartment'
      ? apartmentCharacteristics(unitDetails, state.floorRule)
      : houseCharacteristics(unitDetails);
  return <DetailsCharacteristicTable characteristics={rows} presentationMode="twoColumns" />;
}
