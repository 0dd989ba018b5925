import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppReview } from '#common/app_review/i_app_review';
import { DeviceUuid } from '#common/device/device_uuid';
import { AppRouter } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { IOrientationService, PORTRAIT_ONLY } from '#platform/orientation';
import { ensureAppLocale, fakeAppConfiguration, RecordingAnalytics } from '#testing/fakes';
import { feedbackBlocKit } from '#testing/feedback_bloc_kit';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { right } from '#toolkit/either';
import * as torvia from '#torvia';
import { DetailsBloc } from '../bloc/details_bloc';
import { FeedbackBloc } from '../bloc/feedback_bloc';
import { PhotoImageExtension, photoSrcSet, UnitDetailsExtension } from '../utils/unit_details_extensions';
import { DetailsGalleryCarouselScreen } from './details_gallery_carousel_screen';

vi.mock('#torvia', async (importOriginal) => {
  const actual = await importOriginal<typeof torvia>();
  return { ...actual, DorvoAppBar: vi.fn(actual.DorvoAppBar), TorviaSvg: vi.fn(actual.TorviaSvg) };
});

beforeAll(ensureAppLocale);
afterEach(() => {
  cleanup();
  vi.mocked(torvia.DorvoAppBar).mockClear();
  vi.mocked(torvia.TorviaSvg).mockClear();
});

/** The main image and nine living-room photos: ten pages, the feedback page (when shown) page 4. */
const details = sampleUnitDetails({
  photos: Array.from({ length: 9 }, (_, i) => ({ subject: 'LIVING', filename: `p${i}.svg` })),
});
const photos = UnitDetailsExtension.filterPhotosListBySubject(details);

/** The carousel over its own bloc, whose stored feedback answer is `answer` (null: not answered). */
function openCarousel(startIndex: number, answer: boolean | null, shown = describeCommit) {
  const bloc = new DetailsBloc(
    { call: () => new Promise(() => {}) } as never,
    { call: () => right(answer) } as never,
    fakeAppConfiguration(),
    { call: async () => right(null) } as never,
    { call: () => new Promise(() => {}) } as never,
    { call: () => new Promise(() => {}) } as never,
    { call: () => new Promise(() => {}) } as never,
    { getDeviceUuid: async () => new DeviceUuid('u') } as never,
    new RecordingAnalytics(),
  );
  const orientation = { preferredOrientations: PORTRAIT_ONLY, setPreferredOrientations: () => {} };
  // each commit of the screen: what it shows once it is in the DOM
  const commits: string[] = [];
  render(
    <ServiceScope
      services={[
        provide(DetailsBloc, bloc),
        provide(IAnalytics, new RecordingAnalytics()),
        provide(AppRouter, new RecordingRouter() as unknown as AppRouter),
        provide(IOrientationService, orientation as unknown as IOrientationService),
        provide(IAppReview, { shouldRequestReview: async () => {} } as never),
        provide(FeedbackBloc, feedbackBlocKit().make()),
      ]}
    >
      <Profiler id="carousel" onRender={(_, phase) => commits.push(`${phase}: ${shown()}`)}>
        <DetailsGalleryCarouselScreen details={details} startPhoto={photos[startIndex]} />
      </Profiler>
    </ServiceScope>,
  );
  return { commits };
}

/** What the pager and the counter show. */
function describeCommit(): string {
  const track = screen.queryByTestId('carousel-pager')?.firstElementChild as HTMLElement | null;
  const counter = screen.queryByTestId('carousel-counter')?.textContent;
  const hasFeedback = document.querySelector('[data-page] [class*="feedbackSlide"]') !== null;
  return `${track?.style.transform} ${counter}${hasFeedback ? ' feedback' : ''}`;
}

/** Until the opening's steps and the renders they defer are done (a step at the latest 100 ms after the last). */
async function afterOpening() {
  for (let i = 0; i < 6; i++) await act(async () => void vi.advanceTimersByTime(110));
}

/** The states in the order the screen committed them, a state committed again in a row once. */
const distinct = (states: string[]) => states.filter((state, i) => state !== states[i - 1]);

describe('DetailsGalleryCarouselScreen as it opens', () => {
  it.each([
    [
      'before the feedback page',
      3,
      null,
      ['translate3d(0%, 0, 0) 4 de 10', 'translate3d(-300%, 0, 0) 4 de 10 feedback'],
    ],
    [
      'after the feedback page',
      6,
      null,
      ['translate3d(0%, 0, 0) 7 de 10', 'translate3d(-700%, 0, 0) 7 de 10'],
    ],
    [
      'with the question answered',
      6,
      true,
      ['translate3d(0%, 0, 0) 7 de 10', 'translate3d(-600%, 0, 0) 7 de 10'],
    ],
  ])(
    'start photo %s: page 0 first, then its page and the feedback decision in one commit',
    (_, start, answer, states) => {
      const { commits } = openCarousel(start, answer);
      expect(commits[0]).toBe(`mount: ${states[0]}`);
      expect(distinct(commits.map((commit) => commit.replace(/^[a-z-]+: /, '')))).toEqual(states);
    },
  );

  it('renders its app bar and arrows again only when they change, not on a move or the jump', () => {
    openCarousel(6, null);
    const bars = vi.mocked(torvia.DorvoAppBar).mock.calls.length;
    const icons = vi.mocked(torvia.TorviaSvg).mock.calls.length;
    expect([bars, icons]).toEqual([1, 2]); // the bar and the two arrows, once
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    expect(screen.getByTestId('carousel-counter').textContent).toBe('8 de 10');
    expect(vi.mocked(torvia.DorvoAppBar).mock.calls.length).toBe(bars);
    expect(vi.mocked(torvia.TorviaSvg).mock.calls.length).toBe(icons);
  });
});

describe('DetailsGalleryCarouselScreen at rest after a move', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("frames the new photo's thumbnail in the commit that builds the pages around it", async () => {
    // the framed thumbnail and the pages holding a photo
    const shown = () => {
      const framed = screen
        .queryAllByRole('button', { name: /^Miniatura/ })
        .findIndex((b) => b.getAttribute('aria-current') === 'true');
      const withPhoto = [...document.querySelectorAll('[data-page]')]
        .filter((page) => page.querySelector('img[alt^="Foto"]') !== null)
        .map((page) => (page as HTMLElement).dataset.page);
      return `thumbnail ${framed}, photos on ${withPhoto.join(' ')}`;
    };
    const { commits } = openCarousel(3, true, shown);
    await afterOpening();
    commits.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    await afterOpening();
    expect(distinct(commits.map((commit) => commit.replace(/^[a-z-]+: /, '')))).toEqual([
      // the move: the page it goes to and its neighbours have their photos at once
      'thumbnail 3, photos on 2 3 4 5',
      'thumbnail 4, photos on 2 3 4 5 6',
    ]);
  });

  it.each([
    // start photo, stored answer, the photos fetched ahead once open and after a move to the next page
    ['without the feedback page', 3, true, [0, 6], [1, 7]],
    // the feedback page is page 4, so from page 1 the page three on is the feedback page (nothing to
    // fetch), from page 2 photo 4
    ['before the feedback page', 1, null, [], [4]],
    // photo 6 is on page 7: three back is the feedback page, three on photo 9 (the last page)
    ['after the feedback page', 6, null, [9], [4]],
  ])(
    'fetches the photos one page beyond those built ahead, %s',
    async (_, start, answer, whenOpen, afterMove) => {
      // the addresses given to images outside the document, with the sizes they were offered first
      const ahead: { url: string; srcSet: string; sizes: string }[] = [];
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      const setSrc = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
        this: HTMLImageElement,
        url: string,
      ) {
        if (!this.isConnected) ahead.push({ url, srcSet: this.srcset, sizes: this.sizes });
        src.set!.call(this, url);
      });
      try {
        openCarousel(start, answer);
        await afterOpening();
        const fetched = (indexes: number[]) =>
          indexes.map((index) => ({
            url: PhotoImageExtension.getPhotoUrl(photos[index], details.id),
            srcSet: photoSrcSet(details.id, index === 0 ? details.image : photos[index].filename) ?? '',
            sizes: '100vw',
          }));
        expect(ahead).toEqual(fetched(whenOpen));
        fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
        await afterOpening();
        expect(ahead).toEqual(fetched([...whenOpen, ...afterMove]));
      } finally {
        setSrc.mockRestore();
      }
    },
  );
});

describe("DetailsGalleryCarouselScreen's zoom viewers", () => {
  // the idle moments asked for, handed out by the test
  let moments: (IdleRequestCallback | null)[] = [];
  const idleMoments = async (count: number) => {
    for (let i = 0; i < count; i++)
      await act(async () => {
        const asked = moments;
        moments = [];
        for (const callback of asked) callback?.({ didTimeout: false, timeRemaining: () => 10 });
      });
  };
  // the pages whose viewer measured its box (a viewer does as it starts)
  let measured = new Set<string>();
  const started = () => [...measured].sort();
  beforeEach(() => {
    vi.useFakeTimers();
    moments = [];
    measured = new Set();
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => moments.push(callback));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      moments[id - 1] = null;
    });
    const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      const page = this.closest<HTMLElement>('[data-page]')?.dataset.page;
      if (page !== undefined && this.classList.contains('react-transform-wrapper')) measured.add(page);
      return clientWidth.get!.call(this);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('starts the viewers of the page shown and of its neighbours as built, of the pages two away in idle moments', async () => {
    // photo 4 without the feedback page: pages 1 to 5 built
    openCarousel(3, true);
    await afterOpening();
    expect(started()).toEqual(['2', '3', '4']);
    await idleMoments(2);
    expect(started()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('after a move, starts the viewer of the page that comes next to the one shown at once, of the new far page later', async () => {
    openCarousel(3, true);
    await afterOpening();
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    await afterOpening();
    // page 5 is now a neighbour; page 6 is built two away; page 1 has gone before its idle moment
    expect(started()).toEqual(['2', '3', '4', '5']);
    await idleMoments(3);
    expect(started()).toEqual(['2', '3', '4', '5', '6']);
  });

  it('starts the viewer of a page two away at the first press on it', async () => {
    openCarousel(3, true);
    await afterOpening();
    fireEvent.pointerDown(screen.getByAltText('Foto 6'));
    expect(started()).toEqual(['2', '3', '4', '5']);
  });
});
