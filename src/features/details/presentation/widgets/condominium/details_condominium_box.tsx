/*
 * Chooses and draws the condominium part of a listing's details. An apartment whose record has a
 * name gets the full form, any other apartment gets a collapsible short form built from the unit's
 * own fields, and other home types get nothing. Plain helper functions turn the unit or the record
 * into rows and labels, leaving out what is null or blank, and the components lay out the results.
 * Null means "not sent" throughout and hides the matching part, while an empty list is treated as
 * a real value in the short form.
 */
import type { ReactElement } from 'react';
import type { CondominiumDetails } from '#common/details/condominium_details';
import type { CondominiumInfrastructure, CondominiumLeisure } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import { fillPlaceholders } from '#common/intl/localization_strings';
import { AppRouter, CustomWebViewRoute } from '#common/navigation/app_router';
import { CollapsableBox } from '#common/widgets/collapsable_box/collapsable_box';
import { RichHtmlText, type RichTextAllowList } from '#common/widgets/rich_text/rich_html_text';
import { useServiceGetter } from '#common/widgets/use_service';
import {
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
  TorviaIcons,
  TorviaSvg,
  VerticalSpacer,
} from '#torvia';
import { DetailsLocalizationStrings as S } from '../../intl/details_localization_strings';
import { CondominiumLeisureTranslation } from '../../utils/details_translations';
import { isHttpAddress } from '../../utils/web_address';
import { type DetailsCharacteristicBoxProps, DetailsCharacteristicTable } from '../details_characteristics';
import { useRichTextLinkClick } from '../rich_text_links';
import styles from './condominium.module.css';
import { CondominiumPhotoBox, showableCondominiumPhotos } from './condominium_photo_box';

/** What a condominium description may carry: paragraphs, emphasis, lists and web links. */
export const CONDOMINIUM_DESCRIPTION_ALLOW: RichTextAllowList = {
  tags: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a', 'span'],
  attributes: ['href'],
};

/**
 * Typing this as a Record over the enum makes the compiler demand a label for each value, so a new
 * infrastructure value cannot be left out. The labels are functions so that the string is read
 * when a row is built, not when the module loads.
 */
const INFRASTRUCTURE_LABELS: Record<CondominiumInfrastructure, () => string> = {
  powerGenarator: () => S.infrastructurePowerGenerator,
  airConditionerAllowed: () => S.infrastructureAirConditionerAllowed,
  garage: () => S.infrastructureGarage,
};

/**
 * Used where presence in the list already means "has it", which is why isAvailable is fixed to
 * true and there is no subtitle.
 */
const checkRow = (title: string): DetailsCharacteristicBoxProps => ({
  iconPath: TorviaIcons.check,
  title,
  isAvailable: true,
});

/** The collapsed header's line: the leisure labels after the lead-in, or the "none" text. */
export function condominiumHeaderDescription(leisure: readonly CondominiumLeisure[] | null): string {
  // Only null gives the "none" text. An empty list goes on and yields the lead-in with nothing
  // after it.
  if (leisure === null) return S.condominiumDetailsDescriptionEmpty;
  // Empty labels are dropped before joining, otherwise they would leave stray separators: labels
  // "A", "" and "B" give "A, B" and not "A, , B".
  const labels = leisure.map((l) => CondominiumLeisureTranslation.description(l)).filter((t) => t !== '');
  return `${S.condominiumDetailsDescription}${labels.join(', ')}`;
}

/** The building's age in whole years by the device clock; never negative. */
export function condominiumAge(builtYear: number, now: Date = new Date()): number {
  // Only calendar years are subtracted, so the month plays no part: 2010 seen at any time in 2024
  // gives 14. A building year still ahead, such as 2030 seen in 2024, gives -6 and is raised to 0.
  // Passing `now` fixes the clock.
  return Math.max(0, now.getFullYear() - builtYear);
}

/** The infrastructure rows of the collapsible variant, in their fixed order. */
export function collapsibleInfrastructureRows(unit: UnitDetails): DetailsCharacteristicBoxProps[] {
  const rows: DetailsCharacteristicBoxProps[] = [];
  // Only the all-day value earns a doorkeeper row; any other value, null included, adds none.
  if (unit.condominiumDoorkeeperAvailability === 'allDay')
    rows.push(checkRow(`${S.doorkeeper} ${S.doorkeeperAllDay}`));
  // A truthiness test, so an unknown elevator and a missing one both leave the row out.
  if (unit.towerHasElevator) rows.push(checkRow(S.infrastructureElevator));
  // These rows follow the doorkeeper and elevator rows in the order the unit lists them. A null
  // list adds nothing, and a repeated item would give a repeated row.
  for (const item of unit.condominiumInfrastructure ?? []) rows.push(checkRow(INFRASTRUCTURE_LABELS[item]()));
  return rows;
}

/** The "Condomínio" section: nothing for a house, the short form until a named record arrives. */
export function DetailsCondominiumBox({ unitDetails }: { unitDetails: UnitDetails }): ReactElement | null {
  // Checked before the record is read, so a house shows nothing even when it carries condominium
  // data.
  if (unitDetails.homeType !== 'apartment') return null;
  const record = unitDetails.condominiumDetails;
  // Both a missing record and one without a name fall back to the unit's own fields. The test is
  // for null only, so an empty name still selects the full form.
  if (record === null || record.name === null) return <CollapsibleCondominiumBox unit={unitDetails} />;
  return <CondominiumFullBox condominiumDetails={record} />;
}

/**
 * Leisure, age and infrastructure are each guarded by their own null check, so any of them can be
 * absent without affecting the others. The header line is built even when all three are missing.
 */
function CollapsibleCondominiumBox({ unit }: { unit: UnitDetails }): ReactElement {
  const leisure = unit.condominiumLeisure;
  return (
    <div className={styles.section} data-testid="condominium-collapsible">
      <CollapsableBox
        title={S.condominiumDetails}
        description={condominiumHeaderDescription(leisure)}
        hasDivider
      >
        <div className={styles.body}>
          {leisure !== null && (
            <>
              <DetailsCharacteristicTable
                characteristics={leisure.map((l) => checkRow(CondominiumLeisureTranslation.description(l)))}
                presentationMode="twoColumns"
              />
              <VerticalSpacer size={32} />
            </>
          )}
          {unit.builtYear !== null && (
            <>
              <DorvoText text={S.condominiumDetailsMoreInfo} style={DorvoTextStyle.HEADLINE_H4} as="h4" />
              <VerticalSpacer size={16} />
              <DorvoText text={S.condominiumAge} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
              <DorvoText
                text={fillPlaceholders(S.condominiumAgeCount, [
                  condominiumAge(unit.builtYear),
                  unit.builtYear,
                ])}
                style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                color={DorvoColors.secondaryGrey}
              />
              <VerticalSpacer size={24} />
            </>
          )}
          {unit.condominiumInfrastructure !== null && (
            <>
              <DorvoText text={S.condominiumInfrastructure} style={DorvoTextStyle.HEADLINE_H4} as="h4" />
              <VerticalSpacer size={24} />
              <DetailsCharacteristicTable
                characteristics={collapsibleInfrastructureRows(unit)}
                presentationMode="twoColumns"
              />
            </>
          )}
          <VerticalSpacer size={40} />
        </div>
      </CollapsableBox>
    </div>
  );
}

/** The record's characteristics, each only when the service sent it. */
export function condominiumCharacteristics(record: CondominiumDetails): DetailsCharacteristicBoxProps[] {
  // A null value decides only whether the row exists; a value that was sent becomes the subtitle
  // as it is, with isAvailable fixed to true. The array order is the display order: doorkeeper,
  // construction year, elevator, generator.
  const rows: (DetailsCharacteristicBoxProps | null)[] = [
    record.gatekeeperAvailability !== null
      ? {
          iconPath: TorviaIcons.doorOpen,
          title: S.doorkeeper,
          subtitle: record.gatekeeperAvailability,
          isAvailable: true,
        }
      : null,
    record.constructionYear !== null
      ? {
          iconPath: TorviaIcons.building,
          title: S.photoBuilding,
          subtitle: record.constructionYear,
          isAvailable: true,
        }
      : null,
    record.hasElevator !== null
      ? {
          iconPath: TorviaIcons.arrowUp,
          title: S.infrastructureElevator,
          subtitle: record.hasElevator,
          isAvailable: true,
        }
      : null,
    record.hasGenerator !== null
      ? {
          iconPath: TorviaIcons.thunder,
          title: S.amenityPowerGenerator,
          subtitle: record.hasGenerator,
          isAvailable: true,
        }
      : null,
  ];
  // The type predicate is what lets the result be typed without null; a record with none of the
  // four values gives an empty list, which hides the whole block in the full form.
  return rows.filter((row): row is DetailsCharacteristicBoxProps => row !== null);
}

/** The amenities that name themselves; one that does not say it is available counts as not available. */
export function condominiumAmenities(record: CondominiumDetails): { name: string; isAvailable: boolean }[] {
  // The filter must run before the map, because the `as string` cast relies on null names being
  // gone. Names that are only spaces are dropped too, but kept names are not trimmed. For example,
  // "Piscina" with `available` null comes out as not available, and a null amenities list gives an
  // empty array.
  return (record.amenities ?? [])
    .filter((a) => a.amenity !== null && a.amenity.trim() !== '')
    .map((a) => ({ name: a.amenity as string, isAvailable: a.available === true }));
}

/** The condominium as its record describes it: text, photos, amenities, characteristics, page link. */
export function CondominiumFullBox({
  condominiumDetails: record,
}: {
  condominiumDetails: CondominiumDetails;
}) {
  const getRouter = useServiceGetter(AppRouter);
  // Attached to the wrapper around the description, since the links come from HTML and have no
  // handlers of their own here; their clicks bubble up to it.
  const onLinkClick = useRichTextLinkClick();
  // Filtered once here, so the length test below and the photo box work on the same list, and the
  // positions and the count in the mosaic agree with it.
  const photos = showableCondominiumPhotos(record.photos);
  const amenities = condominiumAmenities(record);
  const characteristics = condominiumCharacteristics(record);
  const pageUrl = record.page?.url ?? null;
  // The record type allows a null name, and this component is exported, so it cannot count on the
  // check in DetailsCondominiumBox. The name goes into the page title and the link label.
  const name = record.name ?? '';
  const openPage = () => {
    // The same test decides whether the link button is drawn. Repeating it here also narrows
    // pageUrl from null to a string for the trim below.
    if (!isHttpAddress(pageUrl)) return;
    void getRouter().push(
      new CustomWebViewRoute({ initialUrl: pageUrl.trim(), navBarTitle: `${S.condominiumDetails} ${name}` }),
    );
  };
  // The description needs only to be non-null, while photos, amenities and characteristics are
  // judged by the length of their filtered lists, so no heading stands above an empty list.
  return (
    <section className={styles.full} data-testid="condominium-full">
      <DorvoText text={S.condominiumDetails} style={DorvoTextStyle.HEADLINE_H4} as="h3" />
      <VerticalSpacer size={16} />
      {record.description !== null && (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only the links inside act; they keep their own keyboard access
        <div onClick={onLinkClick}>
          <RichHtmlText
            html={record.description}
            allow={CONDOMINIUM_DESCRIPTION_ALLOW}
            className={styles.description}
          />
        </div>
      )}
      {photos.length > 0 && <CondominiumPhotoBox photos={photos} />}
      {amenities.length > 0 && (
        <>
          <DorvoText text={S.amenities} style={DorvoTextStyle.HEADLINE_H4} as="h4" />
          <VerticalSpacer size={16} />
          <ul className={styles.amenities} aria-label={S.amenities} data-testid="condominium-amenities">
            {amenities.map((a) => (
              <li key={a.name} className={styles.amenity} data-available={a.isAvailable}>
                {a.isAvailable ? (
                  <TorviaSvg image={TorviaIcons.check} width={24} height={24} color={DorvoColors.ink} />
                ) : (
                  <DorvoIcon icon={Glyphs.close} size={24} color={DorvoColors.ink} />
                )}
                <DorvoText
                  text={a.name}
                  style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                  decoration={a.isAvailable ? 'none' : 'line-through'}
                />
              </li>
            ))}
          </ul>
        </>
      )}
      {characteristics.length > 0 && (
        <>
          <DorvoText text={S.condominiumCaracteristics} style={DorvoTextStyle.HEADLINE_H4} as="h4" />
          <VerticalSpacer size={16} />
          <DetailsCharacteristicTable characteristics={characteristics} presentationMode="twoColumns" />
          <VerticalSpacer size={24} />
          {isHttpAddress(pageUrl) && (
            <button type="button" className={styles.link} onClick={openPage}>
              {fillPlaceholders(S.goToCondominiumPage, [name])}
            </button>
          )}
          <VerticalSpacer size={32} />
        </>
      )}
    </section>
  );
}
