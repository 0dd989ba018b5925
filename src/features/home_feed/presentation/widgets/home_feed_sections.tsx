/*
 * Draws the building blocks of the feed: banner, listing carousel, collection pager, neighbourhood
 * pager, search call to action, supply banner and loading placeholder. Sections with listings or
 * nested entries open the list screen through the router, either by listing ids, by the listings
 * themselves or by a selection id. Carousels and collections share a pattern: useViewed reports
 * that they were seen, useSwipeLogger receives page changes from the Pager, and both hooks run
 * before the check that hides an empty section. The other blocks leave navigation to callbacks
 * from their parent.
 */
import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { DetailsSource } from '#common/entities/details_source';
import type { Neighborhood } from '#common/entities/neighborhood';
import { AppRouter, ListDetailsRoute } from '#common/navigation/app_router';
import { DoubleExtension } from '#common/utils/double_extension';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import {
  ButtonHeight,
  ButtonSize,
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  SvgGenImageX,
  TorviaIcons,
} from '#torvia/index';
import type { HomeItem } from '../../domain/entities/home_item';
import { HomeFeedLocalizationStrings as T } from '../intl/home_feed_localization_strings';
import { logSectionEvent } from './feed_analytics';
import styles from './home_feed_sections.module.css';
import { Pager, useSwipeLogger, useViewed } from './pager';

/**
 * Draws a square icon; without a color, undefined is passed on and the choice is left to
 * torviaSvg.
 */
const icon = (image: typeof TorviaIcons.search, size: number, color?: number) =>
  SvgGenImageX.torviaSvg(image, { width: size, height: size, color });

/** Opens a list of the given listings on the list screen. */
function useOpenList() {
  // Takes a getter instead of the router itself, so the router is looked up when a list is opened,
  // not while rendering.
  const getRouter = useServiceGetter(AppRouter);
  return (title: string, description: string, ids: readonly string[]) =>
    void getRouter().push(
      new ListDetailsRoute({ title, description, source: 'homeFeed', apartmentIds: ids }),
    );
}

export interface HomeFeedBannerProps {
  readonly item: HomeItem;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}

/** A full-width picture with the section's texts and a button that opens its listings. */
export function HomeFeedBanner({ item, onTap, onDismiss }: HomeFeedBannerProps): ReactElement | null {
  const analytics = useService(IAnalytics);
  // A banner exists to open its listings, so one without any is hidden. The check comes after
  // useService because hooks may not be skipped between renders.
  if (item.listings.length === 0) return null;
  // The same fallback names the region, the visible heading and both analytics events, so the
  // logged title matches what the user saw.
  const headline = item.headline ?? item.title;
  // encodeURI escapes spaces and double quotes in the image address; a raw quote would end the
  // quoted CSS url early. Without an image no inline background is set.
  return (
    <section
      className={styles.banner}
      style={item.image ? { backgroundImage: `url("${encodeURI(item.image)}")` } : undefined}
      aria-label={headline}
      data-testid="home-feed-banner"
    >
      <div className={styles.bannerShade} />
      <button
        type="button"
        className={styles.bannerClose}
        aria-label={T.dismissBanner}
        onClick={() => {
          // The parent is told first and the event is sent without waiting, so a slow log does not
          // delay the dismissal.
          onDismiss();
          void analytics.logEvent('banner_dismiss', { eventParameters: { title: headline } });
        }}
      >
        {icon(TorviaIcons.close, 24, DorvoColors.white)}
      </button>
      <div className={styles.bannerTexts}>
        {item.overline && (
          <DorvoText
            text={item.overline.toUpperCase()}
            style={DorvoTextStyle.OVERLINE}
            color={DorvoColors.white}
          />
        )}
        <DorvoText text={headline} style={DorvoTextStyle.HEADLINE_H3} color={DorvoColors.white} as="h2" />
        {item.description && (
          <DorvoText
            text={item.description}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={DorvoColors.white}
          />
        )}
        <div>
          <DorvoButton
            label={item.buttonText ?? T.collectionLink}
            type={ButtonType.SECONDARY}
            inverted
            size={ButtonSize.SMALL}
            fixedWidth={false}
            onPressed={() => {
              onTap();
              void analytics.logEvent('banner_button_click', { eventParameters: { title: headline } });
            }}
          />
        </div>
      </div>
    </section>
  );
}

/** The banner's list: its listings, titled by the headline (the title without one). */
export function useOpenBannerList(): (item: HomeItem) => void {
  const openList = useOpenList();
  // Passes ids, not listings, and turns a missing description into an empty string because the
  // list route helper requires a string.
  return (item) =>
    openList(
      item.headline ?? item.title,
      item.description ?? '',
      item.listings.map((l) => l.id),
    );
}

export interface HomeFeedCarouselProps {
  readonly item: HomeItem;
  readonly onViewed?: () => void;
  readonly showSeeAll: boolean;
  /**
   * Takes the total first and the zero-based page index second.
   */
  readonly onPageChanged?: (count: number, index: number) => void;
  readonly onTapItem?: () => void;
}

/** A section's listings as a pager of cards, with "Ver todos" opening the whole list. */
export function HomeFeedCarousel({
  item,
  onViewed,
  showSeeAll,
  onPageChanged,
  onTapItem,
}: HomeFeedCarouselProps): ReactElement | null {
  const analytics = useService(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  // Both hooks must run even for an empty section: if listings arrive in a later render, a hook
  // placed after the early return would change the hook order and React would fail.
  const viewedRef = useViewed(onViewed);
  const count = item.listings.length;
  // The swipe logger supplies the event name and the section supplies the rest; the title goes out
  // under the default key "title", unlike the screen's viewed event, which uses "list_title".
  const swiped = useSwipeLogger(count, (name) => logSectionEvent(analytics, name, item));
  if (count === 0) return null;
  // Chooses how the list screen gets its content. A "preferences" section hands over the listings
  // it already holds; others pass their selection id and mark whether the recommendation is
  // customized. Without an id nothing opens, even for "preferences", because that check comes
  // first.
  const seeAll = () => {
    if (item.id === null) return;
    const common = { title: item.title, description: item.description ?? '', source: 'homeFeed' as const };
    void getRouter().push(
      item.eventType === 'preferences'
        ? new ListDetailsRoute({ ...common, apartmentList: item.listings })
        : new ListDetailsRoute({
            ...common,
            selectionId: item.id,
            isCustomized: item.recommendationType === 'customized',
          }),
    );
  };
  return (
    <section
      ref={viewedRef as never}
      className={styles.section}
      aria-label={item.title}
      data-testid="home-feed-carousel"
    >
      <div className={styles.headerRow}>
        <DorvoText text={item.title} style={DorvoTextStyle.HEADLINE_H4} maxLines={1} as="h2" />
        {showSeeAll && (
          <button type="button" className={styles.link} onClick={seeAll}>
            {T.home_feed_see_more_button}
          </button>
        )}
      </div>
      {item.subtitle && (
        <DorvoText
          text={item.subtitle}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
        />
      )}
      <Pager
        pageShare={0.85}
        label={item.title}
        onPageChanged={(i) => {
          // The optional callback gets the count as well as the index, since the caller may not
          // know how many listings there are; the swipe logger needs just the index, having
          // received the count above.
          onPageChanged?.(count, i);
          swiped(i);
        }}
        pages={item.listings.map((listing, i) => (
          <UnitCard
            key={listing.id}
            listing={listing}
            type="carousel"
            navigationStrategy="push"
            onTap={onTapItem}
            source={
              new DetailsSource({
                type: 'homeFeed',
                title: item.title,
                count: String(count),
                current: String(i),
                listId: item.id,
              })
            }
          />
        ))}
      />
    </section>
  );
}

/** A pager of nested selections (neighbourhoods, themes); an entry opens its listings. */
export function HomeFeedCollection({
  item,
  onViewed,
}: {
  readonly item: HomeItem;
  readonly onViewed?: () => void;
}): ReactElement | null {
  const analytics = useService(IAnalytics);
  const viewedRef = useViewed(onViewed);
  const openList = useOpenList();
  const count = item.collections.length;
  // Counts nested entries, not listings: a collection with three entries has three pages, however
  // many listings each one holds.
  const swiped = useSwipeLogger(count, (name) => logSectionEvent(analytics, name, item));
  if (count === 0) return null;
  // Logs the tap, then opens the entry's listings by id. A missing id is left out of
  // eventParameters but sent as an empty string in vantorCustom, the same split that
  // logSectionEvent makes for the type. Here source is the title of the enclosing section, not a
  // screen name.
  const open = (entry: HomeItem) => {
    const eventParameters: Record<string, unknown> = { title: entry.title, source: item.title };
    if (entry.id !== null) eventParameters.id = entry.id;
    void analytics.logEvent('on_click_home_feed_collection', {
      eventParameters,
      vantorCustom: { id: entry.id ?? '', title: entry.title, source: item.title },
    });
    openList(
      entry.headline ?? entry.title,
      entry.description ?? '',
      entry.listings.map((l) => l.id),
    );
  };
  return (
    <section
      ref={viewedRef as never}
      className={styles.section}
      aria-label={item.title}
      data-testid="home-feed-collection"
    >
      <div className={styles.headerRow}>
        <DorvoText text={item.title} style={DorvoTextStyle.HEADLINE_H4} maxLines={1} as="h2" />
      </div>
      <Pager
        pageShare={0.65}
        label={item.title}
        onPageChanged={swiped}
        pages={item.collections.map((entry) => {
          // Falls back from the entry's own image to the mobile version of the first photo of its
          // first listing. Each step tolerates absence: with no image and no listings, listings[0]
          // is undefined, the chain ends in null, and a plain div with the image's class is drawn
          // instead. The picture has an empty alt because the title below already names the
          // button.
          const picture = entry.image ?? entry.listings[0]?.photos?.[0]?.mobile ?? null;
          return (
            <button
              key={entry.id ?? entry.title}
              type="button"
              className={styles.collectionEntry}
              onClick={() => open(entry)}
            >
              {picture ? (
                <img className={styles.collectionImage} src={picture} alt="" loading="lazy" />
              ) : (
                <div className={styles.collectionImage} />
              )}
              <DorvoText text={entry.title} style={DorvoTextStyle.LABEL_MEDIUM} />
              <span className={styles.link}>{T.collectionLink}</span>
            </button>
          );
        })}
      />
    </section>
  );
}

export interface MostSearchedNeighborhoodCarouselProps {
  readonly neighborhoods: readonly Neighborhood[];
  readonly onScroll: (neighborhood: Neighborhood, index: number) => void;
  readonly onTap: (neighborhood: Neighborhood) => void;
}

/**
 * Pages through neighbourhood cards and reports scrolls and taps to the parent, which does the
 * logging and the search. It has no empty check of its own and would show a bare heading;
 * HomeFeedContent asks for it just when there is at least one neighbourhood.
 */
export function MostSearchedNeighborhoodCarousel({
  neighborhoods,
  onScroll,
  onTap,
}: MostSearchedNeighborhoodCarouselProps): ReactElement {
  // The page index picks the neighbourhood to report, so pages must stay in the same order as the
  // array. Cards are keyed by value, which therefore has to be distinct within the list.
  return (
    <section
      className={styles.section}
      aria-label={T.mostSearchedTitle}
      data-testid="most-searched-neighborhoods"
    >
      <div className={styles.headerRow}>
        <DorvoText text={T.mostSearchedTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      </div>
      <Pager
        pageShare={0.85}
        label={T.mostSearchedTitle}
        onPageChanged={(i) => onScroll(neighborhoods[i], i)}
        pages={neighborhoods.map((n) => (
          <MostSearchedNeighborhoodCard key={n.value} neighborhood={n} onTap={() => onTap(n)} />
        ))}
      />
    </section>
  );
}

export function MostSearchedNeighborhoodCard({
  neighborhood,
  onTap,
}: {
  readonly neighborhood: Neighborhood;
  readonly onTap: () => void;
}): ReactElement {
  // The whole card is one button, so the name, the formatted search count and the arrow share a
  // single tap target.
  return (
    <button type="button" className={styles.neighborhoodCard} onClick={onTap}>
      <span className={styles.neighborhoodTexts}>
        <DorvoText text={neighborhood.name} style={DorvoTextStyle.LABEL_MEDIUM} />
        <DorvoText
          text={`${DoubleExtension.toDecimalPattern(neighborhood.count)}${T.searchesSuffix}`}
          style={DorvoTextStyle.PARAGRAPH_SMALL}
          color={DorvoColors.secondaryGrey}
        />
      </span>
      {icon(TorviaIcons.arrowRight, 24)}
    </button>
  );
}

/** The search call to action at the end of the feed. */
export function HomeFeedSearchCta({ onSearch }: { readonly onSearch: () => void }): ReactElement {
  // The parent's onSearch both switches the tab and logs, so nothing is logged here. The empty
  // spans sit on either side of the icon for the stylesheet to draw.
  return (
    <section className={styles.cta} aria-label={T.home_feed_cta_button_label}>
      <div className={styles.ctaRule}>
        <span />
        {icon(TorviaIcons.search, 24)}
        <span />
      </div>
      <DorvoText text={T.home_feed_cta_title} style={DorvoTextStyle.HEADLINE_H4} textAlign="center" as="h2" />
      <DorvoText text={T.home_feed_cta_message} style={DorvoTextStyle.PARAGRAPH_MEDIUM} textAlign="center" />
      <DorvoButton
        label={T.home_feed_cta_button_label}
        type={ButtonType.PRIMARY}
        size={ButtonSize.LARGE}
        onPressed={onSearch}
      />
    </section>
  );
}

/** The sell banner: opens the makers' page for listing a property. */
export function HomeFeedSupplyBanner({ onOpen }: { readonly onOpen: () => void }): ReactElement {
  // Just the button reacts to a tap, not the surrounding section; the address to open is decided
  // by the parent in onOpen.
  return (
    <section className={styles.supply} aria-label={T.home_feed_supply_banner_title}>
      {icon(TorviaIcons.dorvo, 32)}
      <DorvoText text={T.home_feed_supply_banner_title} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      <DorvoText text={T.home_feed_supply_banner_description} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
      <div>
        <DorvoButton
          label={T.home_feed_supply_banner_button}
          type={ButtonType.SECONDARY}
          buttonHeight={ButtonHeight.SMALL}
          size={ButtonSize.SMALL}
          fixedWidth={false}
          onPressed={onOpen}
        />
      </div>
    </section>
  );
}

/** A loading section: a bar for the title over two card placeholders. */
export function HomeFeedPlaceholder(): ReactElement {
  // Hidden from screen readers because the bars carry no information; the wrapper in
  // HomeFeedContent announces loading through aria-busy. The two cards never change or reorder, so
  // the index is a stable key.
  return (
    <div className={styles.placeholder} aria-hidden="true">
      <div className={`${styles.shimmer} ${styles.placeholderTitle}`} />
      <div className={styles.placeholderRow}>
        {[0, 1].map((i) => (
          <div key={i} className={styles.placeholderCard}>
            <div className={`${styles.shimmer} ${styles.placeholderPhoto}`} />
            <div className={`${styles.shimmer} ${styles.placeholderLine}`} />
            <div className={`${styles.shimmer} ${styles.placeholderLineShort}`} />
          </div>
        ))}
      </div>
    </div>
  );
}
