import useEmblaCarousel from 'embla-carousel-react';
import { type ReactElement, type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import {
  DorvoAppBar,
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
  TorviaIcons,
  TorviaSvg,
} from '#torvia';
import styles from './gallery.module.css';

/** How long an arrow's page move takes. */
export const PAGE_MOVE_MS = 200;

export interface CarouselPager {
  readonly viewportRef: Ref<HTMLDivElement>;
  /** Whether the pager exists (it is created after the first frame). */
  readonly isReady: boolean;
  /** Moves to a page: a jump under 1 ms, else an animated move. */
  moveTo(page: number, durationMs?: number): void;
  /** A zoomed photo keeps the swipes for its own panning. */
  setZoomed(isZoomed: boolean): void;
}

/** The pager of a carousel: full-width pages; each page it arrives at is reported. */
export function useCarouselPager(onPageChanged: (page: number) => void): CarouselPager {
  const zoomed = useRef(false);
  const [options] = useState(() => ({
    align: 'start' as const,
    duration: 20, // about 200 ms per step
    watchDrag: () => !zoomed.current,
  }));
  const [viewportRef, embla] = useEmblaCarousel(options);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => latest.current(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  const moveTo = useCallback(
    (page: number, durationMs = PAGE_MOVE_MS) => {
      if (!embla) return;
      // Pages added or removed since the pager last looked: it measures them before it moves.
      if (embla.slideNodes().length !== embla.containerNode().children.length) embla.reInit();
      embla.scrollTo(page, durationMs < 1);
    },
    [embla],
  );
  const setZoomed = useCallback((isZoomed: boolean) => {
    zoomed.current = isZoomed;
  }, []);
  return { viewportRef, isReady: embla !== undefined, moveTo, setZoomed };
}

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

/**
 * The layout the photo carousels share: in portrait the app bar, a divider, the 3:2 pager with its
 * arrows and counter, and the thumbnails; sideways the pager fills the height and a tap hides or
 * shows the bars.
 */
export function PhotoCarouselFrame(props: PhotoCarouselFrameProps): ReactElement {
  const { isSideways, areBarsShown, pager } = props;
  const showsBar = !isSideways || areBarsShown;
  const arrowColor = props.isArrowDark ? '#000000' : DorvoColors.white;
  const stop = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  return (
    <div
      className={styles.screen}
      data-testid="photo-carousel"
      data-layout={isSideways ? 'sideways' : 'portrait'}
    >
      {showsBar ? (
        <DorvoAppBar
          title={props.title}
          titleStyle={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
          backgroundColor={DorvoColors.white}
          elevation={0}
          leading={<BackButton onBack={props.onBack} />}
          actions={props.actions}
        />
      ) : (
        <div className={styles.hiddenBar} />
      )}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the photos toggles the bars; the buttons inside take the keyboard */}
      <div className={styles.body} onClick={props.onBodyTap}>
        <div className={showsBar ? styles.divider : `${styles.divider} ${styles.dividerHidden}`} />
        <div className={isSideways ? `${styles.pagerArea} ${styles.pagerAreaSideways}` : styles.pagerArea}>
          <div className={isSideways ? `${styles.pagerBox} ${styles.pagerBoxSideways}` : styles.pagerBox}>
            <div className={styles.viewport} ref={pager.viewportRef} data-testid="carousel-pager">
              <div className={styles.track}>
                {Array.from({ length: props.pageCount }, (_, page) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a page is its index
                  <div key={page} className={styles.slide} data-page={page}>
                    {props.renderPage(page)}
                  </div>
                ))}
              </div>
            </div>
            {props.showPrevious && (
              <button
                type="button"
                className={`${styles.arrow} ${styles.arrowLeft}`}
                aria-label="Foto anterior"
                onClick={stop(props.onPrevious)}
              >
                <TorviaSvg image={TorviaIcons.angleLeft} width={32} height={32} color={arrowColor} />
              </button>
            )}
            {props.showNext && (
              <button
                type="button"
                className={`${styles.arrow} ${styles.arrowRight}`}
                aria-label="Próxima foto"
                onClick={stop(props.onNext)}
              >
                <TorviaSvg image={TorviaIcons.angleRight} width={32} height={32} color={arrowColor} />
              </button>
            )}
          </div>
          <div className={styles.counter} data-testid="carousel-counter">
            <DorvoText text={props.counter} style={DorvoTextStyle.PARAGRAPH_SMALL} textAlign="left" />
          </div>
        </div>
        {!isSideways && props.thumbnails}
      </div>
    </div>
  );
}
