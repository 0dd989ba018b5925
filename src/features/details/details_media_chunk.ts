// The property's media screens, loaded together as one chunk with the services only they use.
import { BrowserOrientationService, IOrientationService } from '#platform/orientation';
import { IframeVideoPlayerController } from '#platform/video_player/iframe_video_player';
import { IVideoPlayerFactory } from '#platform/video_player/video_player';
import type { ServiceLocator } from '#toolkit/service_locator';
import { warmTextStyles } from '#torvia';
import { registerDetailsServices } from './details_services';

import { builtAfterFirstPaint } from './presentation/screens/built_after_first_paint';
import { DetailsCondominiumGalleryScreen } from './presentation/screens/details_condominium_gallery_screen';
import { DetailsGalleryCarouselScreen } from './presentation/screens/details_gallery_carousel_screen';
import { DetailsGalleryScreen, GALLERY_TEXT_STYLES } from './presentation/screens/details_gallery_screen';
import { DetailsPhotoZoomScreen } from './presentation/screens/details_photo_zoom_screen';
import { DetailsVideoScreen } from './presentation/screens/details_video_screen';

/** The screen of each media route, built in the task after its page's first paint. */
export const mediaScreens = {
  DetailsGalleryRoute: builtAfterFirstPaint(DetailsGalleryScreen),
  DetailsGalleryCarouselRoute: builtAfterFirstPaint(DetailsGalleryCarouselScreen),
  DetailsCondominiumGalleryRoute: builtAfterFirstPaint(DetailsCondominiumGalleryScreen),
  DetailsPhotoZoomRoute: builtAfterFirstPaint(DetailsPhotoZoomScreen),
  DetailsVideoRoute: builtAfterFirstPaint(DetailsVideoScreen),
} as const;

/**
 * The orientation wish and the video player, with the page's services (a media screen opened from a
 * link comes before the page); registering again changes nothing.
 */
export function registerMediaServices(locator: ServiceLocator): void {
  registerDetailsServices(locator);
  if (!locator.isRegistered(IOrientationService)) {
    locator.registerLazySingleton(IOrientationService, () => new BrowserOrientationService());
  }
  if (!locator.isRegistered(IVideoPlayerFactory)) {
    locator.registerSingleton(
      IVideoPlayerFactory,
      (videoId: string) => new IframeVideoPlayerController(videoId),
    );
  }
}

/** Sets up ahead, on the page the gallery opens from, the fonts of the gallery's first frame. */
export function warmMediaScreens(): void {
  warmTextStyles(GALLERY_TEXT_STYLES);
}
