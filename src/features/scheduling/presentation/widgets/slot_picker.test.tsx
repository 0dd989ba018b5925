/*
 * Tests the parts of the booking flow through what they render: day and hour chips, visit options,
 * the confirmation, and the text helpers behind them. A stub bloc supplies states chosen by the
 * test and records the events the picker sends, while a recording analytics service is injected
 * through the service scope. The picker tests share one schedule of three days, so their expected
 * chips and hours all refer to it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { Schedule, ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import { sampleUnitDetails } from '#testing/unit_details';
import { Bloc } from '#toolkit/bloc';
import type { ScheduleBloc } from '../bloc/schedule_bloc';
import type { ScheduleEvent } from '../bloc/schedule_event';
import { ScheduleState } from '../bloc/schedule_state';
import { replaceInOrder, UnitDetailsExtension, VisitOptionExtension } from '../intl/scheduling_text_helpers';
import { ConfirmDetailsSchedule, visitDayParts } from './confirm_details_schedule';
import { contextualDayName, DateChip } from './date_chip';
import { ScheduleAvailability } from './schedule_availability';
import { ScheduleType } from './schedule_type';

ensureAppLocale();
afterEach(cleanup);

/** A bloc whose state the test sets; it records the events it gets. */
class StubBloc extends Bloc<ScheduleEvent, ScheduleState> {
  readonly received: ScheduleEvent[] = [];
  /**
   * Both handlers just store the event and emit nothing, so the state stays as the test last set
   * it.
   */
  constructor(state: ScheduleState) {
    super(state);
    this.on('GetListingSchedule', (event) => void this.received.push(event));
    this.on('CreateListingVisit', (event) => void this.received.push(event));
  }
  /**
   * Gives the tests a way to emit; after rendering it's called inside `act`, so React has applied
   * the update before the next expectation.
   */
  set(state: ScheduleState): void {
    this.emit(state);
  }
}

/**
 * A date-time text without an offset is parsed as local time, so '2031-03-14T09:00:00' shows as
 * 09:00 whatever the machine's zone.
 */
const at = (text: string) => new Date(text);
const day = (date: string, enabled: boolean, hours: [string, boolean][]) =>
  new ScheduleSlot({
    date: at(date),
    enabled,
    hours: hours.map(([h, e]) => new ScheduleSlotTime({ hour: at(h), enabled: e })),
  });
/**
 * The 14th is a Friday with a free and a taken hour, the 15th a disabled Saturday, the 17th a
 * Monday with one hour. The 16th is absent, so three chips are right only if the picker draws the
 * slots it's given rather than consecutive days.
 */
const schedule = new Schedule({
  opportunityId: 'opp',
  slots: [
    day('2031-03-14T00:00:00', true, [
      ['2031-03-14T09:00:00', true],
      ['2031-03-14T10:00:00', false],
    ]),
    day('2031-03-15T00:00:00', false, [['2031-03-15T09:00:00', false]]),
    day('2031-03-17T00:00:00', true, [['2031-03-17T14:00:00', true]]),
  ],
});
const unit = sampleUnitDetails({ visitOptions: ['IN_PERSON', 'VIDEO_CALL'] });
const loaded = ScheduleState.initial.successLoadingSchedule(schedule);

/**
 * Renders the picker and returns its doubles beside two lookups. `days` and `hours` are functions
 * because a tap can replace the hour chips, and elements fetched earlier would then be stale.
 */
function renderPicker(state: ScheduleState = loaded, isContextualized = false) {
  const analytics = new RecordingAnalytics();
  const bloc = new StubBloc(state);
  const onDate = vi.fn();
  const onTime = vi.fn();
  const wrap = (node: ReactElement) => (
    <ServiceScope services={[provide(IAnalytics, analytics)]}>{node}</ServiceScope>
  );
  render(
    wrap(
      <ScheduleAvailability
        unitDetails={unit}
        userType="buyer"
        isRescheduling={false}
        onDateSelected={onDate}
        onTimeSelected={onTime}
        bloc={bloc as unknown as ScheduleBloc}
        isContextualized={isContextualized}
      />,
    ),
  );
  const days = () => screen.getAllByTestId('date-chip');
  const hours = () => screen.getAllByTestId('hour-chip');
  return { analytics, bloc, onDate, onTime, days, hours };
}

describe('ScheduleAvailability', () => {
  it('shows the first day’s hours untappable until a day is tapped; a day tap clears the hour', () => {
    const { days, hours, onDate, onTime, analytics } = renderPicker();
    expect(days()).toHaveLength(3);
    expect(days()[1]).toBeDisabled();
    // No day is selected yet and the hours are only a preview: 09:00 is enabled in the data but
    // must still refuse a tap.
    expect(hours().map((h) => h.textContent)).toEqual(['09:00', '10:00']);
    expect(hours()[0]).toBeDisabled();

    // With the day selected, each hour's own flag decides: 09:00 opens up and 10:00 stays
    // disabled. The tap also reports a null time, so the parent doesn't keep an hour from another
    // day.
    fireEvent.click(days()[0]);
    expect(hours()[0]).toBeEnabled();
    expect(hours()[1]).toBeDisabled();
    expect(onDate).toHaveBeenLastCalledWith(schedule.slots[0]);
    expect(onTime).toHaveBeenLastCalledWith(null);
    expect(analytics.events.at(-1)).toEqual({
      name: 'schedule_day_clicked',
      parameters: { day: '2031-03-14 00:00:00.000', user_type: 'buyer' },
    });

    fireEvent.click(hours()[0]);
    expect(onTime).toHaveBeenLastCalledWith(schedule.slots[0].hours[0]);
    // A second tap on the same hour deselects it, which reaches both the parent and analytics as
    // null.
    fireEvent.click(hours()[0]);
    expect(onTime).toHaveBeenLastCalledWith(null);
    expect(analytics.events.at(-1)).toEqual({
      name: 'schedule_hour_clicked',
      parameters: { hour: null, user_type: 'buyer' },
    });

    // Moving to the 17th swaps in its single hour. Tapping that day again deselects it, and the
    // view falls back to the first day's preview, disabled once more.
    fireEvent.click(days()[2]);
    expect(hours().map((h) => h.textContent)).toEqual(['14:00']);
    fireEvent.click(days()[2]);
    expect(onDate).toHaveBeenLastCalledWith(null);
    expect(hours().map((h) => h.textContent)).toEqual(['09:00', '10:00']);
    expect(hours()[0]).toBeDisabled();
  });

  it('keeps the chips while a booking runs or fails; shows the error box with its retry and the text for no days', () => {
    const { bloc, days } = renderPicker();
    // Each state gets its own `act`, so the picker really renders the running booking before the
    // booked state replaces it.
    act(() => bloc.set(loaded.creatingVisit()));
    act(() => bloc.set(ScheduleState.booked));
    expect(days()).toHaveLength(3);

    act(() => bloc.set(ScheduleState.initial.errorLoadingSchedule('Sistema indisponível no momento')));
    expect(screen.getByText('Sistema indisponível no momento')).toBeVisible();
    // The retry must repeat the load for this unit with the rescheduling flag from the props.
    // Comparing the whole list also shows that neither mounting nor the booking states sent a load
    // or booking event before it.
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(bloc.received).toEqual([
      { type: 'GetListingSchedule', listingId: unit.id, isRescheduling: false },
    ]);

    // A load that succeeds with no slots isn't an error: it has its own text.
    act(() => bloc.set(ScheduleState.initial.successLoadingSchedule(new Schedule({ slots: [] }))));
    expect(screen.getByText('Não existem datas disponíveis para esta unidade.')).toBeVisible();
  });
});

describe('chips and options', () => {
  it('names the contextual day without "-feira" and marks today’s day of the month, in any month', () => {
    // A fixed `now` keeps the names independent of the day the tests run: the 15th is tomorrow,
    // while the 17th, three days ahead, goes by its weekday.
    const now = at('2031-03-14T08:00:00');
    expect(contextualDayName(at('2031-03-17T00:00:00'), now)).toBe('Segunda');
    expect(contextualDayName(at('2031-03-15T00:00:00'), now)).toBe('Amanhã');
    // 14 April shares just the day of the month with `now`, 14 March, and is expected to carry the
    // icon all the same. The chip is given no tap handler and is expected to be disabled.
    render(<DateChip date={at('2031-04-14T00:00:00')} isSelected={false} isContextualized now={now} />);
    const chip = screen.getByTestId('date-chip');
    expect(chip).toBeDisabled();
    expect(chip.textContent).toContain('14 Abr');
    expect(chip.querySelector('[data-icon], svg, [style*="mask"]')).not.toBeNull();
  });

  it('offers the unit’s options; a video-only unit shows one "Chamada de vídeo" and logs its text form', () => {
    const analytics = new RecordingAnalytics();
    const onType = vi.fn();
    render(
      <ServiceScope services={[provide(IAnalytics, analytics)]}>
        <ScheduleType
          unitDetails={sampleUnitDetails({ visitOptions: ['VIDEO_CALL'] })}
          userType="seller"
          onTypeSelected={onType}
          isContextualized
        />
      </ServiceScope>,
    );
    const options = screen.getAllByRole('radio');
    expect(options).toHaveLength(1);
    expect(within(options[0]).getByText('Chamada de vídeo')).toBeVisible();
    // The second tap must call back again: a marked option is neither ignored nor toggled off.
    fireEvent.click(options[0]);
    fireEvent.click(options[0]);
    expect(onType).toHaveBeenCalledTimes(2);
    expect(analytics.events[0]).toEqual({
      name: 'schedule_type_clicked',
      parameters: { type: 'VisitOption.videoCall', user_type: 'seller' },
    });
  });
});

describe('texts', () => {
  it('writes the details day as the pattern gives it, and the booked minute', () => {
    // The parts are joined without a separator, so the double spaces around "junho" belong to the
    // parts and are compared exactly.
    expect(visitDayParts(at('2031-06-05T14:00:00'), at('2031-06-04T10:00:00')).join('')).toBe(
      'Amanhã, 05 de  junho  às 14:00',
    );
    // The hour differs from the day's midnight and has a one-digit minute, so "09:05" can come
    // only from the chosen time, with its minute padded.
    const slot = day('2031-06-05T00:00:00', true, [['2031-06-05T09:05:00', true]]);
    render(
      <ConfirmDetailsSchedule
        selectedDate={slot}
        selectedTime={slot.hours[0]}
        visitOption="recordedVideo"
        unit={unit}
      />,
    );
    expect(screen.getByTestId('confirm-details-schedule').textContent).toContain('às 09:05');
    expect(screen.getByText('Chamada de vídeo')).toBeVisible();
  });

  it('builds the unit lines and the option texts', () => {
    const withNumber = sampleUnitDetails({
      area: 72,
      address: { ...unitDetailsAddress, number: '500' },
    });
    // Without a street number the first line is the street alone, with no comma left behind.
    expect(UnitDetailsExtension.addressFirstLine(unit)).toBe('Rua Augusta');
    expect(UnitDetailsExtension.addressFirstLine(withNumber)).toBe('Rua Augusta, 500');
    expect(UnitDetailsExtension.addressSecondLine(unit)).toBe('Consolação, São Paulo-SP');
    expect(UnitDetailsExtension.characteristicsLine(withNumber)).toBe('72m² • 2 quarto(s) • 1 vaga(s)');
    expect(VisitOptionExtension.descriptiveTitle('virtualTour')).toBe('Chamada de vídeo');
    expect(VisitOptionExtension.contextualizedDescriptiveTitle('inPerson')).toBe('Presencialmente');
    // Placeholders are filled one after the other in the text so far: '%, %' becomes '50%, %', and
    // the percent sign that came with the first value is then the next one found, giving '50x, %'.
    expect(replaceInOrder('%, %', '50%', 'x')).toBe('50x, %');
  });
});

/**
 * The test above may use this constant although it's declared later, since test callbacks run
 * after the whole module has been evaluated. It has no street number, so the test can add one and
 * compare both forms of the line.
 */
const unitDetailsAddress = {
  lat: -23.55,
  lng: -46.66,
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  streetName: 'Rua Augusta',
  neighborhood: 'Consolação',
};
