/*
 * Lets the user pick a visit day and then an hour from the slots held by the booking's bloc. The
 * bloc supplies loading, error and slot states, while the picked day and hour are kept here and
 * reported to the parent through the two callbacks. Picking or clearing a day always clears the
 * hour. Hours are visible before a day is picked but can't be tapped until then. The component
 * only requests slots on a retry, so the first load has to be started elsewhere.
 */
import { type ReactElement, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import type { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { useService } from '#common/widgets/use_service';
import { useBlocState } from '#toolkit/bloc';
import {
  DorvoColors,
  DorvoDivider,
  DorvoErrorBox,
  DorvoPlatformLoading,
  DorvoText,
  DorvoTextStyle,
} from '#torvia';
import type { ScheduleBloc } from '../bloc/schedule_bloc';
import { GetListingSchedule } from '../bloc/schedule_event';
import type { ScheduleState } from '../bloc/schedule_state';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { DateChip } from './date_chip';
import { HourChip } from './hour_chip';
import styles from './scheduling_widgets.module.css';
import { isSameSlotDay, localDateTimeText, slotDay } from './slot_times';

export interface ScheduleAvailabilityProps {
  unitDetails: UnitDetails;
  userType: ProfileType;
  isRescheduling: boolean;
  /**
   * Gets null when the picked day is tapped again. A call to onTimeSelected with null follows each
   * time.
   */
  onDateSelected: (day: ScheduleSlot | null) => void;
  onTimeSelected: (time: ScheduleSlotTime | null) => void;
  bloc: ScheduleBloc;
  isContextualized: boolean;
  /**
   * This and selectedTime only seed the state on mount; later changes to them don't move the
   * selection.
   */
  selectedDate?: ScheduleSlot | null;
  selectedTime?: ScheduleSlotTime | null;
}

const SLOT_STATUSES = new Set(['idle', 'loadingSchedule', 'errorLoadingSchedule', 'successLoadingSchedule']);

/** Keeps the last state of the slot statuses: a booking that runs, fails or succeeds leaves the chips as they were. */
function useSlotState(bloc: ScheduleBloc): ScheduleState {
  const state = useBlocState(bloc);
  const last = useRef(state);
  // Written during render so that the returned state is already current. For any other status the
  // ref keeps the previous slot state, and the chips stay on screen while a booking runs.
  if (SLOT_STATUSES.has(state.status)) last.current = state;
  return last.current;
}

/** The day chips above the hour chips of the shown day, fed by the booking's bloc. */
export function ScheduleAvailability({
  unitDetails,
  userType,
  isRescheduling,
  onDateSelected,
  onTimeSelected,
  bloc,
  isContextualized,
  selectedDate = null,
  selectedTime = null,
}: ScheduleAvailabilityProps): ReactElement {
  const analytics = useService(IAnalytics);
  const state = useSlotState(bloc);
  const [day, setDay] = useState<ScheduleSlot | null>(selectedDate);
  const [time, setTime] = useState<ScheduleSlotTime | null>(selectedTime);

  const content = (): ReactElement => {
    // Idle is drawn as loading too, so there is no empty frame before the request starts.
    if (state.status === 'idle' || state.status === 'loadingSchedule') {
      return (
        <div className={styles.center}>
          <DorvoPlatformLoading color={DorvoColors.ink} strokeWidth={3} />
        </div>
      );
    }
    if (state.status === 'errorLoadingSchedule') {
      return (
        <DorvoErrorBox
          message={state.errorMessage ?? CommonLocalizationStrings.genericError}
          buttonText={CommonLocalizationStrings.tryAgain}
          onRetry={() => bloc.add(GetListingSchedule({ listingId: unitDetails.id, isRescheduling }))}
        />
      );
    }
    // A missing schedule is treated like an empty one and shows the "no slots" text.
    const slots = state.schedule?.slots ?? [];
    if (slots.length === 0) {
      return <DorvoText text={S.scheduleNoAvailableSlots} style={DorvoTextStyle.HEADLINE_H4} />;
    }
    // Falls back to the first slot when none matches the picked day, for instance after a reload
    // without it, so there is always an hour row to draw.
    const shown = slots.find((slot) => isSameSlotDay(slot, day)) ?? slots[0];

    const tapDay = (date: Date | null) => {
      // The chips are given slotDay(slot) as their date, so the same function has to be used here
      // to find the slot again by time value.
      const chosen =
        date === null ? null : (slots.find((slot) => slotDay(slot).getTime() === date.getTime()) ?? null);
      setDay(chosen);
      // An hour belongs to one day, so 10:00 picked on the 14th must not survive a move to the
      // 15th.
      setTime(null);
      // Clearing the day logs nothing, unlike clearing the hour, which is logged with a null hour.
      if (chosen !== null) {
        analytics.logEvent('schedule_day_clicked', {
          eventParameters: { day: localDateTimeText(slotDay(chosen)), user_type: userType },
        });
      }
      // Day first, then hour: the parent hears of the new day before its old hour is dropped.
      onDateSelected(chosen);
      onTimeSelected(null);
    };
    const tapHour = (hour: Date | null) => {
      // Searches only the shown day's hours, which are the ones the chips were drawn from.
      const chosen =
        hour === null ? null : (shown.hours.find((h) => h.hour.getTime() === hour.getTime()) ?? null);
      setTime(chosen);
      analytics.logEvent('schedule_hour_clicked', {
        eventParameters: {
          hour: chosen === null ? null : localDateTimeText(chosen.hour),
          user_type: userType,
        },
      });
      onTimeSelected(chosen);
    };
    // False while the row shows the fallback day. With slots on the 14th and 15th and nothing
    // picked, the 14th's hours appear but are disabled; after a tap on the 15th its enabled hours
    // can be chosen.
    const isDayTapped = day !== null && isSameSlotDay(day, shown);

    return (
      <>
        <fieldset className={styles.row} aria-label="Dias">
          {slots.map((slot) => (
            <DateChip
              key={slot.date.getTime()}
              date={slotDay(slot)}
              isSelected={isSameSlotDay(slot, day)}
              onTap={slot.enabled ? tapDay : undefined}
              isContextualized={isContextualized}
            />
          ))}
        </fieldset>
        {isContextualized ? (
          <DorvoDivider color={DorvoColors.lightLineGrey} />
        ) : (
          <div className={styles.gap} />
        )}
        <fieldset className={styles.row} aria-label="Horários">
          {shown.hours.map((hour) => (
            <HourChip
              key={hour.hour.getTime()}
              hour={hour.hour}
              isSelected={time !== null && time.hour.getTime() === hour.hour.getTime()}
              onTap={isDayTapped && hour.enabled ? tapHour : undefined}
              isContextualized={isContextualized}
            />
          ))}
        </fieldset>
      </>
    );
  };

  return (
    <section data-testid="schedule-availability">
      {!isContextualized && (
        <div className={styles.title}>
          <DorvoText text={S.scheduleWhenTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
        </div>
      )}
      {content()}
    </section>
  );
}
