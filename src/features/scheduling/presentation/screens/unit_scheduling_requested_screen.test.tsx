/*
 * Renders the requested screen with fake services and checks it with the itinerary flag off and
 * on. setUp registers the fakes in the service locator, renders the screen and returns the
 * recorders that the tests inspect. The first test covers the static content and the two exits;
 * the second covers an itinerary request that succeeds with an empty list.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { AppRouter } from '#common/navigation/app_router';
import { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import { DorvoBottomNavigationBarItemType, HomeBottomNavigationBloc } from '#features/home';
import { GetRecommendationByScheduleUsecase, Recommendation } from '#features/recommendations';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { withTestLocator } from '#testing/locator';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { right } from '#toolkit/either';
import { sl } from '#toolkit/service_locator';
import { UnitSchedulingRequestedScreen } from './unit_scheduling_requested_screen';

ensureAppLocale();
withTestLocator();
afterEach(() => cleanup());

/**
 * Months count from zero, so both dates are 14 March 2031. The slot carries the day and the hour
 * carries 10:00.
 */
const hour = new ScheduleSlotTime({ hour: new Date(2031, 2, 14, 10, 0), enabled: true });
const day = new ScheduleSlot({ date: new Date(2031, 2, 14), enabled: true, hours: [hour] });

function setUp(scripting: boolean) {
  const analytics = new RecordingAnalytics();
  const router = new RecordingRouter();
  // Collects the emitted tabs in order across the whole test, so later expectations list the
  // earlier ones too.
  const tabs: unknown[] = [];
  // Succeeds with no listings, which is a different case from a failed request.
  const itinerary = vi.fn(async () => right(new Recommendation({ title: 'Visits', listings: [] })));
  // The fakes must be registered before render, because the screen looks up analytics and the
  // router during its first render.
  sl.registerSingleton(IAnalytics, analytics);
  sl.registerSingleton(IAppRemoteConfig, fakeRemoteConfig({ should_use_scripting: scripting }));
  sl.registerSingleton(AppRouter, router as unknown as AppRouter);
  sl.registerSingleton(HomeBottomNavigationBloc, {
    emit: (tab: unknown) => tabs.push(tab),
  } as unknown as HomeBottomNavigationBloc);
  sl.registerSingleton(GetRecommendationByScheduleUsecase, {
    call: itinerary,
  } as unknown as GetRecommendationByScheduleUsecase);
  render(
    <UnitSchedulingRequestedScreen
      unit={sampleUnitDetails({ id: '892100037' })}
      selectedVisitOption="inPerson"
      selectedDate={day}
      selectedTime={hour}
      userType="buyer"
    />,
  );
  return { analytics, router, tabs, itinerary };
}

describe('UnitSchedulingRequestedScreen', () => {
  it('without scripting: the steps, the details and the two ways out, and no itinerary', async () => {
    const { router, tabs, itinerary } = setUp(false);
    expect(screen.getByRole('heading', { name: 'Visita solicitada ✨' })).toBeVisible();
    expect(screen.getByText('Buscando um especialista da Dorvo')).toBeVisible();
    // The hour is the last of the three parts built by visitDayParts, after "às ".
    expect(screen.getByTestId('confirm-details-schedule').textContent).toContain('às 10:00');
    await waitFor(() => expect(screen.queryByTestId('recommendation-loading')).toBeNull());
    // With the flag off the recommendation box is created but never rendered, so it must not send
    // its request.
    expect(itinerary).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Ver todas visitas' }));
    expect(tabs).toEqual([DorvoBottomNavigationBarItemType.visit]);
    // Reads the first argument of the first replaceAll call: the new stack, with home below the
    // visits.
    expect(
      (router.replaceAll.mock.calls as unknown as [{ name: string }[]][])[0][0].map(
        (route: { name: string }) => route.name,
      ),
    ).toEqual(['HomeRoute', 'VisitRoute']);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar outros imóveis' }));
    expect(tabs).toEqual([DorvoBottomNavigationBarItemType.visit, DorvoBottomNavigationBarItemType.search]);
  });

  it('with scripting and no listings back: nothing in the itinerary’s place and no itinerary event', async () => {
    const { itinerary, analytics } = setUp(true);
    await waitFor(() => expect(itinerary).toHaveBeenCalledTimes(1));
    // The visit start joins the chosen day and hour, and the city is written as "city, state" from
    // the unit's address.
    expect(itinerary).toHaveBeenCalledWith('892100037', new Date(2031, 2, 14, 10, 0), 'São Paulo, SP');
    // Waits until loading is over; otherwise the checks below could pass merely because the answer
    // hasn't arrived yet.
    await waitFor(() => expect(screen.queryByTestId('recommendation-loading')).toBeNull());
    expect(screen.queryByText('Visite no mesmo dia')).toBeNull();
    expect(analytics.eventNames).not.toContain('itinerary_recommendations_shown');
  });
});
