/*
 * Checks how the media screens become ready: their code is fetched ahead, their fonts are measured
 * later, and their content is built after the first paint. The first tests register the details
 * screens and preload them for real, on real timers. The last two wrap small probe components with
 * builtAfterFirstPaint and drive fake timers, so each step of the build can be observed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenSlot } from '#common/navigation/screen_registry';
import { ServiceLocator } from '#toolkit/service_locator';
import { DorvoTextStyle, textStyleFont } from '#torvia';
import { preloadMediaScreens, registerDetails } from './details_registrations';
import { builtAfterFirstPaint, SLICED_BUILD_LATEST_MS } from './presentation/screens/built_after_first_paint';

// Real timers come back after each test, since a test that waits on a real setTimeout would hang
// under fake ones.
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
      // The second row runs after the first has preloaded and still expects the fallback, so a new
      // registration has to start out unfetched.
      registerDetails(new ServiceLocator());
      if (isPreloaded) await preloadMediaScreens();
      openGallery();
      // Checked right after render with no await: a preloaded screen must appear in the very first
      // pass.
      expect(screen.queryByText('fallback') !== null).toBe(showsFallback);
    },
    30_000,
  );

  it('once fetched ahead, sets up the fonts of the gallery title and tabs in a later idle moment, each once', async () => {
    // what the earlier preloads left for an idle moment runs first
    await new Promise((resolve) => setTimeout(resolve, 20));
    const measured: string[] = [];
    const context = {
      font: '',
      // A method, not an arrow function, because `this.font` must read the font set on this
      // context at the moment of measuring.
      measureText(text: string) {
        measured.push(this.font);
        return { width: text.length } as TextMetrics;
      },
    };
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D);
    try {
      registerDetails(new ServiceLocator());
      await preloadMediaScreens();
      // not in the task that brought the code in
      expect(measured).toEqual([]);
      await vi.waitFor(() => expect(measured.length).toBeGreaterThan(0));
      // The whole list is compared, so a changed order or a font measured twice fails.
      expect(measured).toEqual([
        textStyleFont(DorvoTextStyle.PARAGRAPH_LARGE_BOLD),
        textStyleFont(DorvoTextStyle.LABEL_MEDIUM),
      ]);
    } finally {
      // Restored even when an assertion fails, otherwise later tests would get the fake canvas
      // context.
      getContext.mockRestore();
    }
  }, 30_000);

  it('builds a media screen in a task after its page was first painted, not in the opening render', async () => {
    vi.useFakeTimers();
    const Probe = builtAfterFirstPaint(({ text }: { text: string }) => <p>{text}</p>);
    render(<Probe text="built" />);
    expect(screen.queryByText('built')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(100));
    expect(screen.getByText('built')).toBeTruthy();
  });

  it('builds it as a transition (rendered in slices), finished at once when it is not in soon enough', async () => {
    vi.useFakeTimers();
    // The promise executor runs at once, so `arrive` already holds the real resolver when the
    // probe first renders.
    let arrive = () => {};
    const data = new Promise<string>((resolve) => {
      arrive = () => resolve('built');
    });
    // a screen whose build cannot finish yet: a transition keeps the page as it is meanwhile
    const Probe = builtAfterFirstPaint(() => <p>{use(data)}</p>);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Probe />
      </Suspense>,
    );
    await act(async () => void vi.advanceTimersByTime(100));
    // Neither text is on the page yet: the suspended transition leaves the empty first paint in
    // place.
    expect(screen.queryByText('waiting')).toBeNull();
    // not in within the limit: built at once, as a blocking update (its fallback shows)
    await act(async () => void vi.advanceTimersByTime(SLICED_BUILD_LATEST_MS));
    expect(screen.getByText('waiting')).toBeTruthy();
    // Awaiting the data inside act lets React finish the resumed render before the last assertion.
    await act(async () => {
      arrive();
      await data;
    });
    expect(screen.getByText('built')).toBeTruthy();
  });
});
