import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// The library's rules come with this chunk's style sheet: left to the library, the first viewer put
// them in a style element of their own, a new sheet the browser takes in (10 to 26 ms at 4x on a phone)
// inside the carousel's opening.
import 'react-zoom-pan-pinch/dist/styles.css';
import styles from './gallery.module.css';

export interface InteractiveViewerProps {
  readonly children: ReactNode;
  /** Told whether the content is zoomed in (a pager stops taking swipes then). */
  readonly onZoomedChange?: (isZoomed: boolean) => void;
  readonly maxScale?: number;
}

/**
 * Pinch, double-tap and pan over its content, which fills the viewer. Panning works only while
 * zoomed in, and hands a swipe that runs into an edge back to the page, so a pager around it keeps
 * its swipes at the normal size.
 */
export function InteractiveViewer({
  children,
  onZoomedChange,
  maxScale = 4,
}: InteractiveViewerProps): ReactElement {
  const [isZoomed, setZoomed] = useState(false);
  const latestOnZoomedChange = useRef(onZoomedChange);
  latestOnZoomedChange.current = onZoomedChange;
  // A viewer that goes while zoomed in gives the swipes back.
  const wasZoomed = useRef(false);
  wasZoomed.current = isZoomed;
  useEffect(
    () => () => {
      if (wasZoomed.current) latestOnZoomedChange.current?.(false);
    },
    [],
  );
  return (
    <TransformWrapper
      minScale={1}
      maxScale={maxScale}
      centerOnInit
      doubleClick={{ mode: 'toggle', step: 1.5 }}
      panning={{ disabled: !isZoomed, releaseAtBounds: true, velocityDisabled: true }}
      wheel={{ step: 0.2 }}
      onTransform={(_, state) => {
        const zoomed = state.scale > 1.01;
        if (zoomed !== isZoomed) {
          setZoomed(zoomed);
          onZoomedChange?.(zoomed);
        }
      }}
    >
      <TransformComponent
        wrapperClass={styles.zoomWrapper}
        contentClass={styles.zoomContent}
        disableStyleInjection
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
