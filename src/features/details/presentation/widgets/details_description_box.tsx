/*
 * Shows the text part of the property page: a heading, an optional agency line and the description
 * with a toggle. The toggle flips one local flag, and class name, label, arrow angle and
 * accessibility state are all derived from it, so they cannot drift apart. The full description is
 * in the DOM in both states; only its styling changes.
 */
import { type ReactElement, useState } from 'react';
import type { UnitDetails } from '#common/details/unit_details';
import { StringX } from '#common/utils/string_x';
import { DorvoColors, DorvoText, DorvoTextStyle, TorviaIcons, TorviaSvg } from '#torvia';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import styles from './sections.module.css';

/** Each word (split at single spaces) with its first character upper-cased; empty words stay. */
export function capitalizeWords(text: string): string {
  // Splitting and joining on the same single space keeps the spacing intact: "casa  nova" becomes
  // "casa", an empty word and "nova", and is joined again with both spaces.
  return text
    .split(' ')
    .map((word) => StringX.capitalizeSentence(word))
    .join(' ');
}

/** "Sobre o imóvel": the partner agency, the description in four lines and its "Ver mais" toggle. */
export function DetailsDescriptionBox({ unitDetails }: { unitDetails: UnitDetails }): ReactElement {
  // Starts collapsed. The flag belongs to the mounted component, so passing another unit to the
  // same instance does not collapse the text again.
  const [isExpanded, setExpanded] = useState(false);
  // Null and an empty name both hide the partnership line; otherwise the message would end without
  // a name.
  const agency = unitDetails.agencyName;
  return (
    <section className={styles.description} data-testid="details-description">
      <DorvoText text={S.aboutProperty} style={DorvoTextStyle.HEADLINE_H4} textAlign="left" as="h3" />
      {agency !== null && agency !== '' && (
        <DorvoText
          text={`${S.partnershipMessage} ${capitalizeWords(agency)}`}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
          color={DorvoColors.secondaryGrey}
          textAlign="left"
          as="p"
        />
      )}
      <p
        className={isExpanded ? styles.descriptionText : `${styles.descriptionText} ${styles.collapsed}`}
        data-expanded={isExpanded}
      >
        {unitDetails.description}
      </p>
      <button
        type="button"
        className={styles.toggleRow}
        aria-expanded={isExpanded}
        onClick={() => setExpanded((expanded) => !expanded)}
      >
        <DorvoText
          text={isExpanded ? S.seeLessCta : S.seeMoreCta}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.success}
        />
        <span className={styles.toggleIcon} style={{ transform: `rotate(${isExpanded ? 270 : 90}deg)` }}>
          <TorviaSvg image={TorviaIcons.angleRight} width={18} height={18} color={DorvoColors.success} />
        </span>
      </button>
    </section>
  );
}
