import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useState, useSyncExternalStore } from 'react';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/**
 * The position of a pager of one item per page: `page` is fractional while the pager moves (1.5 is
 * half-way between the second and the third page) and null until the pager has laid out.
 */
export class PageController {
  private current: number | null = null;
  private readonly listeners = new Set<() => void>();

  get page(): number | null {
    return this.current;
  }

  /** The page rounded to the nearest whole number; 0 while there is no position yet. */
  get roundedPage(): number {
    return Math.round(this.current ?? 0);
  }

  /** Moves the position (the pager calls it on every movement). */
  jumpTo(page: number | null): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows an Embla carousel's scroll position until the returned function is called. */
  attach(embla: EmblaCarouselType): () => void {
    const follow = () => this.jumpTo(emblaPage(embla));
    const events = ['init', 'reInit', 'scroll', 'select', 'settle'] as const;
    for (const event of events) embla.on(event, follow);
    follow();
    return () => {
      for (const event of events) embla.off(event, follow);
    };
  }
}

/** The fractional page of an Embla carousel whose slides are one page wide each. */
function emblaPage(embla: EmblaCarouselType): number | null {
  const lastPage = embla.scrollSnapList().length - 1;
  if (lastPage < 0) return null;
  if (lastPage === 0) return 0;
  const progress = embla.scrollProgress();
  if (!Number.isFinite(progress)) return null;
  return Math.min(lastPage, Math.max(0, progress * lastPage));
}

/** A controller made with the component and released with it, following the given carousel. */
export function usePageController(embla: EmblaCarouselType | undefined): PageController {
  const [controller] = useState(() => new PageController());
  useEffect(() => (embla ? controller.attach(embla) : undefined), [controller, embla]);
  return controller;
}

/** The controller's rounded page; the component renders again only when it changes. */
export function useRoundedPage(controller: PageController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.roundedPage,
    () => controller.roundedPage,
  );
}
