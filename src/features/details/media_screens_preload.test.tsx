import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenSlot } from '#common/navigation/screen_registry';
import { ServiceLocator } from '#toolkit/service_locator';
import { preloadMediaScreens, registerDetails } from './details_registrations';
import { builtAfterFirstPaint } from './presentation/screens/built_after_first_paint';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const openGallery = () =>
  render(
    <Suspense fallback={<p>fallback</p>}>
      <ScreenSlot routeName="DetailsGalleryRoute" props={{} as never} />
    </Suspense>,
  );

describe('the media screens, fetched ahead while the property page is shown', () => {
  it.each([
    ['fetched ahead: the tap opens the route without a fallback', true, false],
    ['not fetched: the route waits for its chunk behind the fallback', false, true],
  ])(
    '%s',
    async (_, isPreloaded, showsFallback) => {
      registerDetails(new ServiceLocator());
      if (isPreloaded) await preloadMediaScreens();
      openGallery();
      expect(screen.queryByText('fallback') !== null).toBe(showsFallback);
    },
    30_000,
  );

  it('builds a media screen in a task after its page was first painted, not in the opening render', async () => {
    vi.useFakeTimers();
    const Probe = builtAfterFirstPaint(({ text }: { text: string }) => <p>{text}</p>);
    render(<Probe text="built" />);
    expect(screen.queryByText('built')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(100));
    expect(screen.getByText('built')).toBeTruthy();
  });
});
