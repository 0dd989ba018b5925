import { type KeyboardEvent, memo, type ReactElement, type ReactNode } from 'react';
import {
  DorvoAppBar,
  type DorvoColor,
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
  TorviaIcons,
  TorviaSvg,
} from '#torvia';
import { type CarouselPager, pagesInDom } from './carousel_pager';
import styles from './gallery.module.css';

/**
 * What the frame is given; the app bar, the arrows and the counter render again only when their
 * own part changes, so keep `actions`, `onBack`, `onPrevious` and `onNext` the same between builds.
 */
export interface PhotoCarouselFrameProps {
  readonly title: string;
  readonly actions: readonly ReactNode[];
  readonly onBack: () => void;
  readonly isSideways: boolean;
  readonly areBarsShown: boolean;
  readonly onBodyTap: () => void;
  readonly pager: CarouselPager;
  readonly pageCount: number;
  readonly renderPage: (page: number) => ReactNode;
  readonly showPrevious: boolean;
  readonly showNext: boolean;
  /** Black on the feedback page and in the sideways layout, else white. */
  readonly isArrowDark: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly counter: string;
  /** The thumbnail strip, shown in portrait only. */
  readonly thumbnails: ReactNode;
}

export function BackButton({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <button type="button" className={styles.back} aria-label="Voltar" onClick={onBack}>
      <DorvoIcon icon={Glyphs.arrow_back} size={24} />
    </button>
  );
}

const CarouselAppBar = memo(function CarouselAppBar({
  title,
  actions,
  onBack,
}: Pick<PhotoCarouselFrameProps, 'title' | 'actions' | 'onBack'>): ReactElement {
  return (
    <DorvoAppBar
      title={title}
      titleStyle={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
      backgroundColor={DorvoColors.white}
      elevation={0}
      leading={<BackButton onBack={onBack} />}
      actions={actions}
    />
  );
});

const ArrowButton = memo(function ArrowButton({
  isNext,
  color,
  onPress,
}: {
  isNext: boolean;
  color: DorvoColor;
  onPress: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`${styles.arrow} ${isNext ? styles.arrowRight : styles.arrowLeft}`}
      aria-label={isNext ? 'Próxima foto' : 'Foto anterior'}
      onClick={(event) => {
        // an arrow's tap is no tap on the photos
        event.stopPropagation();
        onPress();
      }}
    >
      <TorviaSvg
        image={isNext ? TorviaIcons.angleRight : TorviaIcons.angleLeft}
        width={32}
        height={32}
        color={color}
      />
    </button>
  );
});

const Counter = memo(function Counter({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.counter} data-testid="carousel-counter">
      <DorvoText text={text} style={DorvoTextStyle.PARAGRAPH_SMALL} textAlign="left" />
    </div>
  );
});

/**
 * The layout the photo carousels share: in portrait the app bar, a divider, the 3:2 pager with its
 * arrows and counter, and the thumbnails; sideways the pager fills the height and a tap hides or
 * shows the bars.
 */
export function PhotoCarouselFrame(props: PhotoCarouselFrameProps): ReactElement {
  const { isSideways, areBarsShown, pager } = props;
  const showsBar = !isSideways || areBarsShown;
  const arrowColor = props.isArrowDark ? '#000000' : DorvoColors.white;
  const onKeyDown = (event: KeyboardEvent) => {
    const action =
      event.key === 'ArrowLeft' && props.showPrevious
        ? props.onPrevious
        : event.key === 'ArrowRight' && props.showNext
          ? props.onNext
          : null;
    if (!action) return;
    event.preventDefault();
    action();
  };
  return (
    <div
      className={styles.screen}
      data-testid="photo-carousel"
      data-layout={isSideways ? 'sideways' : 'portrait'}
    >
      {showsBar ? (
        <CarouselAppBar title={props.title} actions={props.actions} onBack={props.onBack} />
      ) : (
        <div className={styles.hiddenBar} />
      )}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the photos toggles the bars; the buttons inside take the keyboard */}
      <div className={styles.body} onClick={props.onBodyTap}>
        <div className={showsBar ? styles.divider : `${styles.divider} ${styles.dividerHidden}`} />
        <div className={isSideways ? `${styles.pagerArea} ${styles.pagerAreaSideways}` : styles.pagerArea}>
          <div className={isSideways ? `${styles.pagerBox} ${styles.pagerBoxSideways}` : styles.pagerBox}>
            {/* biome-ignore lint/a11y/useSemanticElements: a carousel's pages, not a form's fields */}
            <div
              className={styles.viewport}
              ref={pager.viewportRef}
              data-testid="carousel-pager"
              role="group"
              aria-roledescription="carrossel"
              aria-label="Fotos"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys move the pages
              tabIndex={0}
              onKeyDown={onKeyDown}
            >
              <div className={styles.track} ref={pager.trackRef}>
                {pagesInDom(pager.page, props.pageCount).map((page) => (
                  <div
                    key={page}
                    className={styles.slide}
                    style={{ left: `${page * 100}%` }}
                    data-page={page}
                  >
                    {props.renderPage(page)}
                  </div>
                ))}
              </div>
            </div>
            {props.showPrevious && (
              <ArrowButton isNext={false} color={arrowColor} onPress={props.onPrevious} />
            )}
            {props.showNext && <ArrowButton isNext color={arrowColor} onPress={props.onNext} />}
          </div>
          <Counter text={props.counter} />
        </div>
        {!isSideways && props.thumbnails}
      </div>
    </div>
  );
}
