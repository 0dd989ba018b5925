/*
 * Puts an app bar (address line, back button, share button) above either a video player or a short
 * text. The choice rests on one value: `useVideoTour` turns the unit's tour link into a player
 * controller, and a falsy result selects the text. The component keeps no state of its own.
 */
import type { ReactElement } from 'react';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { PlatformVideoPlayer } from '#platform/video_player/iframe_video_player';
import { DorvoAppBar, DorvoColors, DorvoText, DorvoTextStyle } from '#torvia';
import { MediaLocalizationStrings as S } from '../intl/media_localization_strings';
import { AddressExtension } from '../utils/unit_details_extensions';
import { DetailsShareButton } from '../widgets/details_share_button';
import { useVideoTour, VIDEO_COLORS } from '../widgets/gallery/details_gallery_tabs';
import styles from '../widgets/gallery/gallery.module.css';
import { BackButton } from '../widgets/gallery/photo_carousel_frame';

/**
 * The unit's video tour on a page of its own. A link from which no video id can be read shows
 * "Vídeo indisponível" instead of a player.
 */
export function DetailsVideoScreen({ details }: { readonly details: UnitDetails }): ReactElement {
  // The getter is called inside the back handler, so the router is looked up when the button is
  // pressed, not while the page renders.
  const getRouter = useServiceGetter(AppRouter);
  const player = useVideoTour(details.videoTourUrl);
  return (
    <div className={styles.screen} data-testid="details-video-screen">
      <DorvoAppBar
        title={AddressExtension.unitAddressFirstLine(details.address)}
        titleStyle={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
        backgroundColor={DorvoColors.white}
        elevation={0}
        leading={<BackButton onBack={() => void getRouter().maybePop()} />}
        actions={[<DetailsShareButton key="share" listingId={details.id} />]}
      />
      {player ? (
        <PlatformVideoPlayer
          controller={player}
          colors={VIDEO_COLORS}
          title="Vídeo do imóvel"
          className={styles.videoOnPage}
        />
      ) : (
        <DorvoText text={S.videoUnavailable} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
      )}
    </div>
  );
}
