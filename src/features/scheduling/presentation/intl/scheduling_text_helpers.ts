import type { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import { SchedulingLocalizationStrings as S } from './scheduling_localization_strings';

/** Each value takes the first "%" of the text built so far, one after another. */
export function replaceInOrder(text: string, ...values: readonly string[]): string {
  return values.reduce((built, value) => built.replace('%', () => value), text);
}

/** The texts of a visit option: in person, or by video for every other option. */
export const VisitOptionExtension = {
  descriptiveTitle(option: VisitOption): string {
    return option === 'inPerson' ? S.scheduleVisitInPersonTitle : S.scheduleVisitVideoTitle;
  },
  descriptiveMessage(option: VisitOption): string {
    return option === 'inPerson' ? S.scheduleVisitInPersonDescription : S.scheduleVisitVideoDescription;
  },
  contextualizedDescriptiveTitle(option: VisitOption): string {
    return option === 'inPerson' ? S.contextualizedScheduleVisitInPersonTitle : S.scheduleVisitVideoTitle;
  },
  contextualizedDescriptiveMessage(option: VisitOption): string {
    return option === 'inPerson'
      ? S.contextualizedScheduleVisitInPersonDescription
      : S.contextualizedScheduleVisitVideoDescription;
  },
};

const whole = (value: number) => String(Math.trunc(value));

/** The address and characteristics lines of a unit in the booking views. */
export const UnitDetailsExtension = {
  /** The street, and ", " with the number when there is one. */
  addressFirstLine(unit: UnitDetails): string {
    const { streetName, number } = unit.address;
    return number ? `${streetName}, ${number}` : streetName;
  },
  /** "Consolação, São Paulo-SP". */
  addressSecondLine(unit: UnitDetails): string {
    const { neighborhood, city, state } = unit.address;
    return replaceInOrder(S.scheduleAddressSecondLine, neighborhood, city, state);
  },
  /** "72m² • 2 quarto(s) • 1 vaga(s)". */
  characteristicsLine(unit: UnitDetails): string {
    return replaceInOrder(
      S.scheduleUnitCharacteristics,
      whole(unit.area),
      whole(unit.bedrooms),
      whole(unit.parkingSpots),
    );
  },
};
