/*
 * Renders the last step of the sell flow, with one row of day chips and one of hour chips built
 * from fixed dates. Both rows mark the chip at the same constant index as selected, and no state
 * tracks a choice, so taps leave the rows as they are. The exit action is the one control that
 * acts here: it logs an event and pops to the root.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService } from '#common/widgets/use_service';
import { DateChip, HourChip } from '#features/scheduling';
import { useRouter } from '#toolkit/router/hooks';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { DorvoSimpleProgressBar } from '../widgets/dorvo_simple_progress_bar';
import { ExitCtaAppBar } from '../widgets/exit_cta_app_bar';
import styles from '../widgets/sell_steps.module.css';
import flow from '../widgets/supply_flow.module.css';
import { SupplyScaffold } from '../widgets/supply_scaffold';
import { SELL_FLOW_STEPS } from './property_type_selector_screen';

/** The sample days of the photo shoot: 24 to 28 February 2023. */
export function photoshotDays(): Date[] {
  // Months count from zero in the Date constructor, so 1 is February. The dates are midnight in
  // the device's local time zone.
  return [24, 25, 26, 27, 28].map((day) => new Date(2023, 1, day));
}

/** The sample hours: 10:00 on the 24th, then half an hour later on each following day. */
export function photoshotHours(): Date[] {
  // Two entries share each hour: the halved index adds the hours and its remainder adds 30
  // minutes. For i = 3 that is 10 + 1 hours and 1 * 30 minutes, so 11:30 on the 27th; i = 4 gives
  // 12:00 on the 28th.
  return [24, 25, 26, 27, 28].map((day, i) => new Date(2023, 1, day, 10 + Math.floor(i / 2), (i % 2) * 30));
}

/** The one shown as chosen in each row. */
const CHOSEN_INDEX = 2;
/**
 * Fills the required callbacks of the chips and the footer button without changing anything.
 */
const doNothing = () => undefined;

/** The photo-shoot step: sample days and hours (the third of each chosen) and the covid note. */
export function SchedulePhotoshotScreen(): ReactElement {
  const router = useRouter();
  const analytics = useService(IAnalytics);
  // The builders run on mount only, so later renders reuse the same Date objects.
  const [days] = useState(photoshotDays);
  const [hours] = useState(photoshotHours);

  // Timestamps serve as chip keys, which works because the dates within a row are distinct. Each
  // day chip receives its own date as `now`, so the real clock is not what gets passed in.
  return (
    <SupplyScaffold
      testId="schedule-photoshot-screen"
      title={Strings.shedulePhotshot}
      actions={[
        <ExitCtaAppBar
          key="exit"
          text={Strings.propertyInfoSaveAndExit}
          onTap={() => {
            // Logging is started but not awaited, so navigation follows at once.
            void analytics.logEvent('new_lead_property_type_exit_click');
            router.popUntilRoot();
          }}
        />,
      ]}
      body={
        <>
          <DorvoSimpleProgressBar steps={SELL_FLOW_STEPS} step={7} height={4} color={DorvoColors.accent} />
          <div className={flow.content}>
            <DorvoText text={Strings.shedulePhotshot} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
            <DorvoText
              text={Strings.choosePhotoshotDateAndHour}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
              color={DorvoColors.secondaryGrey}
            />
            <div className={styles.chipRow} data-testid="photoshot-days">
              {days.map((day, index) => (
                <DateChip
                  key={day.getTime()}
                  date={day}
                  isSelected={index === CHOSEN_INDEX}
                  onTap={doNothing}
                  isContextualized={false}
                  now={day}
                />
              ))}
            </div>
            <div className={styles.chipRow} data-testid="photoshot-hours">
              {hours.map((hour, index) => (
                <HourChip
                  key={hour.getTime()}
                  hour={hour}
                  isSelected={index === CHOSEN_INDEX}
                  onTap={doNothing}
                  isContextualized={false}
                />
              ))}
            </div>
            <p className={styles.covid}>
              <strong>{Strings.covid}</strong>
              {Strings.covidDescription}
            </p>
          </div>
        </>
      }
      buttonText={Strings.shedulePhotshot}
      onPressed={doNothing}
    />
  );
}
