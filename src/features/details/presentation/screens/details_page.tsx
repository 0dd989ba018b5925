/*
 * Draws the property page purely from its props: the components here keep no state and hand back,
 * retry and scroll events to the caller's callbacks. `DetailsPage` builds the app bar and passes
 * all its props to `Body`, which picks one of four views. For a loaded unit, `LoadedPage` fills
 * the scrolling list from a set of section slots, leaving out those that are empty. The caller
 * must keep `view` and `state` in step, since the loaded view takes the unit from the state
 * without checking it.
 */
import type { ComponentType, ReactElement, RefObject, UIEvent } from 'react';
import type { UnitDetails } from '#common/details/unit_details';
import type { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { ShareButton } from '#common/widgets/share/share_button';
import { WidgetsLocalizationStrings } from '#common/widgets/widgets_localization_strings';
import { DorvoAppBar } from '#torvia/components/app_bar/dorvo_app_bar';
import { DorvoErrorBox } from '#torvia/components/error_box/dorvo_error_box';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoPlatformLoading } from '#torvia/components/loading/dorvo_platform_loading';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import type { DetailsState } from '../bloc/details_state';
import type { FeedbackBloc } from '../bloc/feedback_bloc';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { publicPageUrl, UnitDetailsExtensions } from '../utils/unit_details_extensions';
import { DetailsBottomBar } from '../widgets/details_bottom_bar';
import { DetailsPageSections as Sections } from '../widgets/details_page_sections';
import { UnavailableProperty } from '../widgets/unavailable_property';
import styles from './details_screen.module.css';

/** What the page shows: the spinner, the error box, the unavailable view or the loaded page. */
export type DetailsView = 'loading' | 'error' | 'unavailable' | 'loaded';

/**
 * Given to the favourite button in place of the source the page was opened from, so a favourite
 * made here names the property page. Being created once, it also stays the same object across
 * renders.
 */
const fromDetails = new DetailsSource({ type: 'detailsScreen' });

export interface DetailsPageProps {
  /**
   * Known before the unit loads: its id is enough for the heart and the share link, which
   * therefore also appear while loading and after an error.
   */
  apartment: Apartment;
  /**
   * Where the page was opened from. The header and the bottom bar receive this one, while the
   * location box receives `state.source`.
   */
  source: DetailsSource;
  state: DetailsState;
  /**
   * Decided by the caller and not derived here, because the state alone does not settle it: the
   * previous view can matter too.
   */
  view: DetailsView;
  /** Whether the app-bar title (the address lines) is shown. */
  isTitleShown: boolean;
  /** The favourite heart of the listing. */
  favoriteButton: ComponentType<{ listingId: string; source: DetailsSource | null }>;
  /** Marks the first address line, whose leaving the view shows the title. */
  titleRef: RefObject<HTMLDivElement | null>;
  /**
   * Attached to the list, which exists only in the loaded view.
   */
  onListScroll: (event: UIEvent<HTMLDivElement>) => void;
  onRetry: () => void;
  /**
   * Serves both the app bar's arrow and the button of the unavailable view.
   */
  onBack: () => void;
  collectionsState: DetailsCollectionsState | null;
  /**
   * The carousel inside the list reports here, and the caller returns the value as
   * `collectionsState` for the bottom bar. The two are siblings, so the state has to pass through
   * the parent.
   */
  onCollectionsState: (state: DetailsCollectionsState) => void;
  /** The page's feedback state holder, shared by its sections and the gallery. */
  feedbackBloc: FeedbackBloc | null;
}

/**
 * Joins the two address lines with a bullet. Without a unit the title is empty, so the app bar has
 * no address text before loading ends.
 */
function titleOf(unit: UnitDetails | null): string {
  if (unit === null) return '';
  return `${UnitDetailsExtensions.addressFirstLine(unit)} • ${UnitDetailsExtensions.addressSecondLine(unit)}`;
}

/** The property page as its state says: app bar, then the body of the current view. */
export function DetailsPage(props: DetailsPageProps): ReactElement {
  // The button is renamed with a capital because JSX reads a lower-case tag as an HTML element,
  // not as a component.
  const { apartment, state, view, isTitleShown, favoriteButton: FavoriteButton } = props;
  const isUnavailable = view === 'unavailable';
  // Taken only in the loaded view, so that the title follows what is on screen and not merely what
  // the state holds.
  const unit = view === 'loaded' ? state.unitDetails : null;
  const back = (
    <button
      type="button"
      className={styles.back}
      aria-label={WidgetsLocalizationStrings.back}
      onClick={props.onBack}
    >
      <DorvoIcon icon={Glyphs.arrow_back} size={24} />
    </button>
  );
  // The unavailable view offers no actions. Otherwise a missing heart becomes null and is filtered
  // out, so the app bar gets two elements with a heart and one without it.
  const actions = isUnavailable
    ? []
    : [
        FavoriteButton ? (
          <FavoriteButton key="favorite" listingId={apartment.id} source={fromDetails} />
        ) : null,
        <ShareButton key="share" shareUrl={publicPageUrl(apartment.id)} />,
      ].filter((action) => action !== null);
  // The title text is present as soon as the unit is loaded and only its opacity changes on
  // scroll. Both conditions are needed: `isTitleShown` may still be true from earlier scrolling
  // when the view is no longer the loaded one.
  return (
    <div className={styles.screen} data-testid="details-screen" data-view={view}>
      <DorvoAppBar
        title={titleOf(unit)}
        titleStyle={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
        titleSpacing={0}
        titleOpacity={isTitleShown && unit !== null ? 1 : 0}
        elevation={isUnavailable ? 0 : 1}
        leading={back}
        actions={actions}
      />
      <main className={styles.body}>
        <Body {...props} />
      </main>
    </div>
  );
}

/**
 * Covers each value of `DetailsView` without a default, so under strict null checks a new view
 * must get a case here before the code compiles.
 */
function Body(props: DetailsPageProps): ReactElement {
  const { state, view } = props;
  switch (view) {
    case 'unavailable':
      return <UnavailableProperty recommendations={state.recommendations} onSeeProperties={props.onBack} />;
    case 'error':
      // The state's own message wins; the generic text stands in only when that message is null or
      // undefined.
      return (
        <DorvoErrorBox
          message={state.message ?? CommonLocalizationStrings.genericError}
          buttonText={CommonLocalizationStrings.tryAgain}
          onRetry={props.onRetry}
        />
      );
    case 'loading':
      return (
        <div className={styles.centre}>
          <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
        </div>
      );
    case 'loaded':
      // The cast removes null from the type without testing it. `detailsViewOf` makes this hold by
      // answering 'loaded' whenever the state has a unit, and a caller with its own rule must do
      // the same.
      return <LoadedPage {...props} unitDetails={state.unitDetails as UnitDetails} />;
  }
}

/** The scrolling page of a loaded unit, each section in its slot, with the booking bar over it. */
function LoadedPage(props: DetailsPageProps & { unitDetails: UnitDetails }): ReactElement {
  const { apartment, source, state, unitDetails } = props;
  // The slots are read on each render and renamed with capitals for JSX. Any of them may be empty,
  // hence the check before each use below; an empty slot drops its section without disturbing the
  // others.
  const {
    header: Header,
    priceBox: PriceBox,
    descriptionBox: DescriptionBox,
    characteristicTable: CharacteristicTable,
    floorplanBox: FloorplanBox,
    localizationBox: LocalizationBox,
    condominiumBox: CondominiumBox,
    knowMoreBox: KnowMoreBox,
    similarListings: SimilarListings,
    propertiesCarrousel: PropertiesCarrousel,
    propertyReview: PropertyReview,
  } = Sections;
  // City "São Paulo" with state "SP" gives "São Paulo, SP". Without an address the text is empty,
  // and the carousel is still rendered.
  const city = apartment.address ? `${apartment.address.city}, ${apartment.address.state}` : '';
  // For `isOwnProperty` the apartment's flag wins even when it is false, and the unit's flag
  // counts only if the apartment has none: `isExternalListing` false gives true, whatever the unit
  // says. The floor plan needs both a plan on the unit and a filled slot. `titleRef` must stay on
  // the first address line, because its visibility switches the app bar title. The bottom bar sits
  // outside the list element, so it is not part of the scrolled content.
  return (
    <>
      <div className={styles.list} onScroll={props.onListScroll} data-testid="details-list">
        {Header && (
          <Header
            source={source}
            isOwnProperty={!(apartment.isExternalListing ?? unitDetails.isNotOwnProduct)}
            unitDetails={unitDetails}
            pointsOfInterest={state.pointsOfInterest}
            feedbackBloc={props.feedbackBloc}
          />
        )}
        <div className={styles.column}>
          <div className={styles.lines}>
            <div ref={props.titleRef}>
              <DorvoText
                text={UnitDetailsExtensions.addressFirstLine(unitDetails)}
                style={DorvoTextStyle.HEADLINE_H4}
                color={DorvoColors.ink}
                textAlign="left"
                as="h2"
              />
            </div>
            <DorvoText
              text={UnitDetailsExtensions.addressSecondLine(unitDetails)}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
              color={DorvoColors.secondaryGrey}
              textAlign="left"
              as="p"
            />
          </div>
          {PriceBox && <PriceBox unitDetails={unitDetails} />}
          {DescriptionBox && <DescriptionBox unitDetails={unitDetails} />}
          <DorvoText text={S.unitFeatures} style={DorvoTextStyle.HEADLINE_H4} textAlign="left" as="h3" />
          {CharacteristicTable && <CharacteristicTable unitDetails={unitDetails} state={state} />}
          {unitDetails.hasFloorplan && FloorplanBox && <FloorplanBox unitDetails={unitDetails} />}
          {LocalizationBox && (
            <LocalizationBox
              source={state.source}
              unitDetails={unitDetails}
              pointsOfInterest={state.pointsOfInterest}
              feedbackBloc={props.feedbackBloc}
            />
          )}
          {CondominiumBox && <CondominiumBox unitDetails={unitDetails} />}
          {KnowMoreBox && <KnowMoreBox unitDetails={unitDetails} />}
          {SimilarListings && <SimilarListings apartment={apartment} />}
          {PropertiesCarrousel && (
            <PropertiesCarrousel city={city} onStateChanged={props.onCollectionsState} />
          )}
          {PropertyReview && (
            <>
              <div className={styles.reviewGap} />
              <PropertyReview listingId={apartment.id} feedbackBloc={props.feedbackBloc} />
            </>
          )}
          <div className={styles.bottomSpace} />
        </div>
      </div>
      <DetailsBottomBar unitDetails={unitDetails} source={source} collectionsState={props.collectionsState} />
    </>
  );
}
