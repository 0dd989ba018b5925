import { type ComponentType, lazy } from 'react';
import { type AppScreenProps, registerScreen } from '#common/navigation/screen_registry';
import { type PreloadableComponent, retryableLazy } from '#toolkit/load_boundary';
import type { ServiceLocator } from '#toolkit/service_locator';
import { whenIdle } from '#toolkit/when_idle';

/**
 * The property page's screens: the page, the buyers' questions and the media screens, each a lazy
 * chunk that registers the page's services (`registerDetailsServices`) when it first loads, so
 * neither the screens nor their data layer and blocs are on the first screen.
 */
export function registerDetails(locator: ServiceLocator): void {
  // The page is its own chunk, loaded when a property is first opened.
  registerScreen(
    'DetailsRoute',
    lazy(() =>
      import('./presentation/screens/details_screen_chunk').then((m) => {
        m.registerDetailsServices(locator);
        m.registerDetailsSectionServices(locator);
        return { default: m.DetailsScreen };
      }),
    ),
  );
  // The buyers' questions: a chunk of their own, opened from the page's know-more box.
  registerScreen(
    'DetailsFaqRoute',
    lazy(() =>
      import('./presentation/screens/details_faq_chunk').then((m) => {
        m.registerFaqServices(locator);
        return { default: m.DetailsFaqScreen };
      }),
    ),
  );
  // The media screens are one chunk, which registers their services when it arrives.
  const loadMedia = async () => {
    // Through the page's chunk: the media screens open from the page, whose code they share.
    const page = await import('./presentation/screens/details_screen');
    const chunk = await page.loadMediaChunk();
    chunk.registerMediaServices(locator);
    warmMedia = chunk.warmMediaScreens;
    return chunk;
  };
  mediaScreens = MEDIA_ROUTES.map((route) => {
    const screen = retryableLazy(async () => ({
      default: (await loadMedia()).mediaScreens[route] as ComponentType<AppScreenProps[typeof route]>,
    }));
    registerScreen(route, screen);
    return screen;
  });
}

/** The media routes' screens, as `registerDetails` made them. */
let mediaScreens: readonly Pick<PreloadableComponent<unknown>, 'preload'>[] = [];
/** At the latest this long after the chunk's arrival, the fonts are set up even without an idle moment. */
const WARM_LATEST_MS = 1000;
/** Sets up what the media screens' first frames draw with (`warmMediaScreens` of their chunk). */
let warmMedia: () => void = () => {};

/**
 * Fetches the media screens' chunk now (the property page does, in an idle moment): a media screen
 * whose code has arrived builds in the task that opens it, with no fallback and no wait. In a later
 * idle moment the fonts of the gallery's first frame are set up, out of that frame's layout.
 */
export function preloadMediaScreens(): Promise<void> {
  return Promise.all(mediaScreens.map((screen) => screen.preload())).then(() => {
    whenIdle(() => warmMedia(), WARM_LATEST_MS);
  });
}

const MEDIA_ROUTES = [
  'DetailsGalleryRoute',
  'DetailsGalleryCarouselRoute',
  'DetailsCondominiumGalleryRoute',
  'DetailsPhotoZoomRoute',
  'DetailsVideoRoute',
] as const;
