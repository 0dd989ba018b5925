import { type ComponentType, lazy } from 'react';
import { type AppScreenProps, registerScreen } from '#common/navigation/screen_registry';
import { type PreloadableComponent, retryableLazy } from '#toolkit/load_boundary';
import type { ServiceLocator } from '#toolkit/service_locator';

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

/**
 * Fetches the media screens' chunk now (the property page does, in an idle moment): a media screen
 * whose code has arrived builds in the task that opens it, with no fallback and no wait.
 */
export function preloadMediaScreens(): Promise<void> {
  return Promise.all(mediaScreens.map((screen) => screen.preload())).then(() => {});
}

const MEDIA_ROUTES = [
  'DetailsGalleryRoute',
  'DetailsGalleryCarouselRoute',
  'DetailsCondominiumGalleryRoute',
  'DetailsPhotoZoomRoute',
  'DetailsVideoRoute',
] as const;
