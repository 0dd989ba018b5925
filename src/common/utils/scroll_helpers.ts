/** Where a vertical scroll view stands, as a scroll event reports it. */
export interface ScrollMetrics {
  /** Current scroll offset. */
  readonly pixels: number;
  /** Largest scroll offset. */
  readonly maxScrollExtent: number;
  /** Height of the visible part. */
  readonly viewportDimension: number;
}

export function scrollMetricsOf(scroller: HTMLElement): ScrollMetrics {
  return {
    pixels: scroller.scrollTop,
    maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
    viewportDimension: scroller.clientHeight,
  };
}

export const ScrollNotificationX = {
  /** True once the offset reaches 80 % of the largest offset (time to load the next page). */
  hasReachedBottomThreshold(metrics: ScrollMetrics): boolean {
    return metrics.pixels >= 0.8 * metrics.maxScrollExtent;
  },
};

export const RenderUtils = {
  /**
   * Whether the target's top edge lies in the scroller's visible band: the offset that would bring
   * the target to the top of the viewport is between the current offset and the offset plus the
   * viewport height, both ends included. Null when the target is not laid out (not mounted yet).
   */
  isWidgetVisibleOnScreen(scroller: HTMLElement, target: HTMLElement | null): boolean | null {
    if (!target?.isConnected || !scroller.contains(target)) return null;
    const metrics = scrollMetricsOf(scroller);
    const revealOffset =
      target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + metrics.pixels;
    return revealOffset >= metrics.pixels && revealOffset <= metrics.pixels + metrics.viewportDimension;
  },
};

/** Takes the focus away from the focused field, which closes the soft keyboard. */
export function hideKeyboard(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
