/*
 * Shows a unit's media as one screen: an app bar, a tab strip and, under it, the page of the
 * current tab. The tab list is worked out from the unit at mount, while the current tab lives in
 * state seeded from the props. The strip deals in labels, so tab types become names on the way in
 * and a picked label becomes a type again, which swaps the page below. Analytics receive an event
 * at opening, at closing and at each tab pick.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import type { DetailsGalleryTabType } from '#common/details/details_gallery_tab_type';
import type { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import type { DetailsSource } from '#common/entities/details_source';
import { AppRouter } from '#common/navigation/app_router';
import { TAB_TEXT_STYLE, TabSelector } from '#common/widgets/tab_selector/tab_selector';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { ToggleFavoriteButton } from '#features/favorites';
import { DorvoAppBar, DorvoColors, DorvoTextStyle } from '#torvia';
import type { FeedbackBloc } from '../bloc/feedback_bloc';
import { DetailsGalleryTabTypeTranslation, galleryTabsOf } from '../utils/gallery_presentation';
import { AddressExtension } from '../utils/unit_details_extensions';
import { DetailsShareButton } from '../widgets/details_share_button';
import { DetailsSlimPriceBox } from '../widgets/details_slim_price_box';
import {
  DetailsGalleryFloor,
  DetailsGalleryPhotos,
  DetailsGalleryVideo,
} from '../widgets/gallery/details_gallery_tabs';
import styles from '../widgets/gallery/gallery.module.css';
import { LazyDetailsGalleryMap } from '../widgets/gallery/lazy_gallery_map';
import { BackButton } from '../widgets/gallery/photo_carousel_frame';

export interface DetailsGalleryScreenProps {
  readonly details: UnitDetails;
  /**
   * Seeds the tab state at mount only, so a later change of this prop does not move the page under
   * the strip.
   */
  readonly initTabEnum: DetailsGalleryTabType;
  readonly pointsOfInterest: readonly PointOfInterest[] | null;
  /** The property page's feedback state holder (the routes carry it as an opaque object). */
  readonly feedBackBloc: object | null;
  readonly source: DetailsSource;
}

const TITLE_STYLE = DorvoTextStyle.PARAGRAPH_LARGE_BOLD;

/** The text styles of the gallery's first frame: its title and its tabs. */
export const GALLERY_TEXT_STYLES = [TITLE_STYLE, TAB_TEXT_STYLE] as const;

/**
 * Each tab renders a different component in the same place, so React unmounts the old page on a
 * switch and its local state is lost. The switch has no default: with strict null checks, a new
 * tab type without a case fails to compile.
 */
function TabPage(props: DetailsGalleryScreenProps & { tab: DetailsGalleryTabType }): ReactElement {
  const { details } = props;
  switch (props.tab) {
    case 'PHOTO':
      // The cast is unchecked because the prop is typed as a plain object; callers must pass a
      // FeedbackBloc or null.
      return (
        <DetailsGalleryPhotos details={details} feedBackBloc={props.feedBackBloc as FeedbackBloc | null} />
      );
    case 'VIDEO':
      return <DetailsGalleryVideo details={details} />;
    case 'MAP':
      return (
        <LazyDetailsGalleryMap
          details={details}
          mapGesturesEnabled={true}
          showPoiSheet={true}
          pointsOfInterest={props.pointsOfInterest}
        />
      );
    case 'FLOOR':
      return <DetailsGalleryFloor details={details} />;
  }
}

/** The full-page media of a unit: photos, video, map and floor plan under a tab strip. */
export function DetailsGalleryScreen(props: DetailsGalleryScreenProps): ReactElement {
  const { details, initTabEnum } = props;
  useRouteAnalytics(ScreenNames.detailsGallery);
  const analytics = useService(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  // The lazy initialiser runs on the first render only, so the strip keeps its tabs even if
  // `details` changes later.
  const [tabs] = useState(() => galleryTabsOf(details));
  const [tab, setTab] = useState<DetailsGalleryTabType>(initTabEnum);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    // The empty dependency list ties the pair of events to mount and unmount, so switching tabs
    // logs neither. `void` drops the promise: nothing waits for the logging.
    void analytics.logEvent('open_details_gallery');
    return () => void analytics.logEvent('close_details_gallery');
  }, []);

  // Relies on `fromLabel` undoing `name` for the labels given to the strip. The event carries the
  // label itself, not the tab type.
  const selectTab = (label: string) => {
    setTab(DetailsGalleryTabTypeTranslation.fromLabel(label));
    void analytics.logEvent('details_gallery_tab_change', { eventParameters: { description: label } });
  };

  // The strip gets the initial tab and reports later picks through `onSelect`; `tab` decides the
  // page, the `data-tab` attribute and whether the price box shows, which it does for photos only.
  return (
    <div className={styles.screen} data-testid="details-gallery-screen" data-tab={tab}>
      <DorvoAppBar
        title={AddressExtension.unitAddressFirstLine(details.address)}
        titleStyle={TITLE_STYLE}
        backgroundColor={DorvoColors.white}
        elevation={0}
        leading={<BackButton onBack={() => void getRouter().maybePop()} />}
        actions={[
          <ToggleFavoriteButton key="favorite" listingId={details.id} />,
          <DetailsShareButton key="share" listingId={details.id} />,
        ]}
      />
      <div className={styles.body}>
        <TabSelector
          tabs={tabs.map((t) => DetailsGalleryTabTypeTranslation.name(t))}
          selectedTab={DetailsGalleryTabTypeTranslation.name(initTabEnum)}
          onSelect={selectTab}
          hasTopBorder={true}
        />
        <div className={styles.tabPage}>
          <TabPage {...props} tab={tab} />
        </div>
        {tab === 'PHOTO' && (
          <DetailsSlimPriceBox unitDetails={details} isPropertyPage={false} collectionsState={null} />
        )}
      </div>
    </div>
  );
}
