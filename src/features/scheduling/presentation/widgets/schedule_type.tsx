/*
 * Lets the user choose how to visit a unit, in one of two layouts picked by `isContextualized`:
 * titled large radio buttons, or rows with an icon, two texts and a drawn mark. Both lead to the
 * same `choose`, which logs the choice, marks it and tells the parent. The marked option lives in
 * this component, and the parent supplies only its starting value.
 */
import { Fragment, type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { useService } from '#common/widgets/use_service';
import {
  DorvoColors,
  DorvoDivider,
  DorvoIcon,
  DorvoRadioButtonLarge,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
} from '#torvia';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { VisitOptionExtension } from '../intl/scheduling_text_helpers';
import styles from './scheduling_widgets.module.css';

export interface ScheduleTypeProps {
  unitDetails: UnitDetails;
  userType: ProfileType;
  /**
   * In the contextualized layout each tap calls it, even on the option already marked: two taps
   * give two calls.
   */
  onTypeSelected: (option: VisitOption) => void;
  /**
   * Read once as the initial mark. A later change of this prop doesn't move the mark; a parent
   * that must reset it has to remount the component, for example with a new key.
   */
  selectedOption?: VisitOption | null;
  isContextualized: boolean;
}

/** The choice between the unit's visit options, in the unit's order. */
export function ScheduleType({
  unitDetails,
  userType,
  onTypeSelected,
  selectedOption = null,
  isContextualized,
}: ScheduleTypeProps): ReactElement {
  const analytics = useService(IAnalytics);
  const [selected, setSelected] = useState<VisitOption | null>(selectedOption);
  // Analytics receives the option's text form: a seller choosing a video call logs type
  // `VisitOption.videoCall` with user type `seller`.
  const choose = (option: VisitOption) => {
    analytics.logEvent('schedule_type_clicked', {
      eventParameters: { type: VisitOption.toText(option), user_type: userType },
    });
    setSelected(option);
    onTypeSelected(option);
  };
  const options = unitDetails.visitOptions;

  // The radio group's value type includes null because nothing may be marked at first, so the
  // handler drops null before it reaches `choose`, which accepts only a real option.
  if (!isContextualized) {
    return (
      <section data-testid="schedule-type">
        <div className={styles.title}>
          <DorvoText text={S.scheduleHowTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
        </div>
        <div className={styles.typeList} role="radiogroup" aria-label={S.scheduleHowTitle}>
          {options.map((option) => (
            <DorvoRadioButtonLarge<VisitOption | null>
              key={option}
              title={VisitOptionExtension.descriptiveTitle(option)}
              subtitle={VisitOptionExtension.descriptiveMessage(option)}
              groupValue={selected}
              value={option}
              onChanged={(value) => value !== null && choose(value)}
            />
          ))}
        </div>
      </section>
    );
  }
  // Each row is a button with the radio role: `aria-checked` carries the state to assistive
  // technology, and the drawn mark is hidden from it. An option other than `inPerson` gets the
  // camera icon. Dividers stand only between rows: with two options, index 0 is below 1 and gets
  // one, index 1 doesn't.
  return (
    <div
      className={styles.typeList}
      role="radiogroup"
      aria-label={S.whatScheduleTypeYouDesire}
      data-testid="schedule-type"
    >
      {options.map((option, index) => (
        <Fragment key={option}>
          {/* biome-ignore lint/a11y/useSemanticElements: the whole row is the option, as a drawn radio */}
          <button
            type="button"
            role="radio"
            aria-checked={selected === option}
            className={styles.typeRow}
            onClick={() => choose(option)}
          >
            <DorvoIcon
              icon={option === 'inPerson' ? TorviaIcons.locationAway : TorviaIcons.videocam}
              size={24}
            />
            <span className={styles.typeText}>
              <DorvoText
                text={VisitOptionExtension.contextualizedDescriptiveTitle(option)}
                style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
              />
              <DorvoText
                text={VisitOptionExtension.contextualizedDescriptiveMessage(option)}
                style={DorvoTextStyle.PARAGRAPH_SMALL}
                color={DorvoColors.secondaryGrey}
              />
            </span>
            <span
              className={`${styles.mark} ${selected === option ? styles.markOn : ''}`}
              aria-hidden="true"
            />
          </button>
          {index < options.length - 1 && <DorvoDivider color={DorvoColors.lightLineGrey} />}
        </Fragment>
      ))}
    </div>
  );
}
