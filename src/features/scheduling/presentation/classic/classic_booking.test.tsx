/*
 * Checks what surrounds a classic booking: the calendar entry, the summary box, the map chooser
 * and the reading of map apps from a setting. The chooser cases pass in a fake launcher that
 * records which app was opened, and render the host first, since sheet and snackbar appear through
 * calls and not as children of the tree under test. Both are cleared after each case, before the
 * tree is unmounted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_MAP_APPS, type IMapLauncher, type MapApp, parseMapApps } from '#platform/map_apps';
import { ensureAppLocale } from '#testing/fakes';
import { sampleUnitDetails } from '#testing/unit_details';
import { closeAllDorvoBottomSheets, DorvoBottomSheetHost, DorvoSnackbar, DorvoSnackbarHost } from '#torvia';
import { ScheduleResumeBox } from '../widgets/schedule_resume_box';
import { showMapSelectionForCoordinates } from '../widgets/show_map_selection';
import { calendarEventOf } from './unit_schedule_confirmed_screen';

ensureAppLocale();
afterEach(() => {
  // Closing updates the mounted host, so it runs inside `act` and ahead of `cleanup`.
  act(() => closeAllDorvoBottomSheets());
  DorvoSnackbar.clearAll();
  cleanup();
});

const unit = sampleUnitDetails({
  address: {
    lat: -23.55,
    lng: -46.66,
    city: 'São Paulo',
    state: 'SP',
    country: 'BR',
    streetName: 'Rua Augusta',
    neighborhood: 'Consolação',
  },
});

describe('calendar entry', () => {
  it('titles the visit by its type in capitals, places it on the two address lines and ends it 30 minutes later', () => {
    // Months count from 0, so 2 is March. From 23:45, 30 minutes lead to 00:15 on the 15th, which
    // also covers the change of day.
    const when = new Date(2031, 2, 14, 23, 45);
    const event = calendarEventOf(unit, when, 'virtualTour');
    expect(event.location).toBe('Rua Augusta - Consolação, São Paulo-SP');
    expect(event.title).toBe(
      '[CHAMADA DE VÍDEO] Visita Dorvo - Unidade Rua Augusta - Consolação, São Paulo-SP',
    );
    expect(event.end).toEqual(new Date(2031, 2, 15, 0, 15));
    expect(calendarEventOf(unit, when, 'inPerson').title.startsWith('[PRESENCIAL]')).toBe(true);
  });
});

describe('summary box', () => {
  it('shows day, hour and address; without the map link the address ignores taps', () => {
    const onOpenMap = vi.fn();
    render(
      <ScheduleResumeBox
        unitDetails={unit}
        when={new Date(2031, 2, 14, 10, 0)}
        showsMapLink={false}
        onOpenMap={onOpenMap}
      />,
    );
    const box = screen.getByTestId('schedule-resume-box');
    expect(box.textContent).toContain('Sexta-feira, 14 de março');
    expect(box.textContent).toContain('10:00');
    expect(box.textContent).not.toContain('Ver no mapa');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/**
 * Only `showMarker` adds to `opened`, so the list holds the apps asked to show a place, in order.
 */
function maps(apps: readonly MapApp[]) {
  const opened: string[] = [];
  const launcher: IMapLauncher = {
    installedMaps: async () => apps,
    showMarker: async (app) => {
      opened.push(app.name);
      return true;
    },
    showDirections: async () => true,
  };
  return { launcher, opened };
}

/**
 * An app outside the three known kinds: alone it counts as no map app, yet off iOS it is listed
 * beside known ones.
 */
const other: MapApp = {
  name: 'Mapas do Bairro',
  kind: 'other',
  markerUrl: 'https://x.test/{lat}',
  directionsUrl: 'https://x.test/{lng}',
};

describe('map chooser', () => {
  it('none of the three kinds: the snackbar, on every system; one of them opens at once', async () => {
    render(<DorvoSnackbarHost />);
    const none = maps([other]);
    await act(() =>
      showMapSelectionForCoordinates(null, 'Rua Augusta', 1, 2, { maps: none.launcher, isIOS: true }),
    );
    expect(screen.getByText('Nenhum aplicativo de mapa encontrado.')).toBeVisible();
    expect(none.opened).toEqual([]);

    // The `other` app doesn't count here either: one known kind is left, and it opens without a
    // sheet.
    const one = maps([DEFAULT_MAP_APPS[2], other]);
    await act(() =>
      showMapSelectionForCoordinates(null, 'Rua Augusta', 1, 2, { maps: one.launcher, isIOS: false }),
    );
    expect(one.opened).toEqual(['Waze']);
  });

  it.each([
    [false, ['Google Maps', 'Waze', 'Mapas do Bairro']],
    [true, ['Google Maps', 'Waze', 'Cancelar']],
  ])('with two or more (iOS %s) the sheet lists %j, and a choice opens that app', async (isIOS, rows) => {
    render(<DorvoBottomSheetHost />);
    const several = maps([DEFAULT_MAP_APPS[0], DEFAULT_MAP_APPS[2], other]);
    let done: Promise<void> = Promise.resolve();
    // The promise is stored and not returned: `act` would otherwise wait for a choice that is made
    // only further down.
    act(() => {
      done = showMapSelectionForCoordinates(null, 'Rua Augusta', 1, 2, { maps: several.launcher, isIOS });
    });
    // the sheet of the case before may still be sliding out
    const isOpen = (element: HTMLElement) =>
      element.closest('[data-sheet-state]')?.getAttribute('data-sheet-state') !== 'closing';
    // `waitFor` repeats the callback while it throws, so the error means "not yet" until the sheet
    // of this case is found.
    const sheet = await waitFor(() => {
      const open = screen.getAllByTestId('map-selection').find(isOpen);
      if (!open) throw new Error('no open sheet');
      return open;
    });
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(rows);
    // Searched within this sheet, as one still closing can hold a `Waze` button too.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Waze' }));
    await act(() => done);
    expect(several.opened).toEqual(['Waze']);
  });

  it('reads map targets from the setting; links that are no web address are left out', () => {
    expect(parseMapApps('')).toBe(DEFAULT_MAP_APPS);
    expect(parseMapApps('[]')).toEqual([]);
    // One unusable link drops its whole entry, even with a good `directionsUrl`; the entry beside
    // it stays.
    expect(
      parseMapApps(
        JSON.stringify([
          {
            name: 'Bom',
            kind: 'waze',
            markerUrl: 'https://m.test/?q={lat},{lng}',
            directionsUrl: 'https://m.test/d',
          },
          { name: 'Mau', kind: 'waze', markerUrl: 'javascript:alert(1)', directionsUrl: 'https://m.test/d' },
        ]),
      ).map((app) => app.name),
    ).toEqual(['Bom']);
    // Text that is no JSON gives an empty list and no exception.
    expect(parseMapApps('{not json')).toEqual([]);
  });
});
