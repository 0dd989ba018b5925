import type { IAnalytics } from '#common/analytics/i_analytics';
import { CarouselPages } from './carousel_pages';

/** What the controller moves: the pager's page, by a jump (under 1 ms) or an animated move. */
export interface PageMover {
  moveTo(page: number, durationMs: number): void;
}

export interface PhotoCarouselOptions<P> {
  readonly photos: readonly P[];
  readonly startPhoto: P;
  readonly isSamePhoto: (a: P, b: P) => boolean;
  /** Where the carousel logs its moves; none: nothing is logged. */
  readonly analytics?: Pick<IAnalytics, 'logEvent'> | null;
  /** Whether a feedback page may be inserted (the unit's carousel; not the condominium's). */
  readonly hasFeedbackPage?: boolean;
}

/**
 * The state of a photo carousel, without its view: the photo shown, the page, the highest page a
 * move aimed at, the bars, and the feedback page (shown while the carousel's own state holder asks
 * for it, and for good once it was answered here). Every change is announced to the subscribers.
 */
export class PhotoCarouselController<P> {
  readonly photos: readonly P[];
  private current: P;
  private page: number;
  private highest = 0;
  private barsShown = true;
  private answered = false;
  private feedbackWanted = false;
  /** A page the controller itself jumped to, whose arrival is no move of the user's. */
  private realignedTo: number | null = null;
  private mover: PageMover | null = null;
  private isStarted = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly options: PhotoCarouselOptions<P>) {
    this.photos = options.photos;
    this.current = options.startPhoto;
    this.page = Math.max(0, this.indexOf(options.startPhoto));
  }

  get snapshot(): number {
    return this.version;
  }
  get currentPhoto(): P {
    return this.current;
  }
  get currentIndex(): number {
    return this.indexOf(this.current);
  }
  get position(): number {
    return this.page;
  }
  get highestTargetedPage(): number {
    return this.highest;
  }
  get areBarsShown(): boolean {
    return this.barsShown;
  }
  get isFeedbackShown(): boolean {
    return (this.options.hasFeedbackPage ?? false) && (this.answered || this.feedbackWanted);
  }
  get pages(): CarouselPages {
    return new CarouselPages(this.photos.length, this.isFeedbackShown);
  }
  /** "3 de 12": the photo's number, also on the feedback page (the photo shown before it). */
  counter(of: string): string {
    return `${this.currentIndex + 1} ${of} ${this.photos.length}`;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(mover: PageMover | null): void {
    this.mover = mover;
  }

  /** After the first frame: a jump to the start photo's page (once). */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.move(this.pages.pageOfPhoto(this.currentIndex), 0);
  }

  /** A move to page p, logged by the direction from the photo shown. */
  move(page: number, durationMs = 200): void {
    this.log(this.currentIndex < page ? 'next_photo' : 'previus_photo');
    if (page > this.highest) this.highest = page;
    this.mover?.moveTo(page, durationMs);
    this.page = page;
    this.changed();
  }

  previous(): void {
    this.move(this.page - 1);
  }
  next(): void {
    this.move(this.page + 1);
  }
  /** A thumbnail tap: the page of that photo. */
  showPhoto(index: number): void {
    this.move(this.pages.pageOfPhoto(index));
  }

  /** The pager arrived at a page (a swipe, a move or a jump). */
  pageChanged(page: number): void {
    const pages = this.pages;
    if (this.realignedTo === page) {
      this.realignedTo = null;
      this.page = page;
      this.changed();
      return;
    }
    this.realignedTo = null;
    if (pages.isFeedbackPage(page)) {
      this.page = page;
      this.changed();
      return;
    }
    const before = this.currentIndex;
    const index = pages.photoOfPage(page);
    if (index < 0 || index >= this.photos.length) return;
    this.current = this.photos[index];
    this.page = page;
    this.changed();
    this.log(before < page ? 'next_photo' : 'previus_photo');
  }

  /**
   * The state holder's decision on the feedback page. When it changes the pages, the pager jumps to
   * where the photo on screen now stands, so the photo, its title and its counter stay.
   */
  setFeedbackWanted(isWanted: boolean): void {
    const wasShown = this.isFeedbackShown;
    this.feedbackWanted = isWanted;
    if (this.isFeedbackShown === wasShown) return;
    const target = this.pages.pageOfPhoto(this.currentIndex);
    this.page = target;
    this.realignedTo = target;
    this.mover?.moveTo(target, 0);
    this.changed();
  }

  /** The feedback page was answered: it stays for the life of the screen. */
  feedbackAnswered(): void {
    this.answered = true;
    this.changed();
  }

  toggleBars(): void {
    this.barsShown = !this.barsShown;
    this.changed();
  }

  /** The screen closes. */
  dispose(): void {
    this.log('close_details_gallery_carousel');
    this.log('max_photo_index_view', { count: this.highest });
    this.listeners.clear();
    this.mover = null;
  }

  private indexOf(photo: P): number {
    return this.photos.findIndex((p) => this.options.isSamePhoto(p, photo));
  }

  private log(name: string, parameters?: Record<string, unknown>): void {
    const { analytics } = this.options;
    if (!analytics) return;
    void analytics.logEvent(name, parameters ? { eventParameters: parameters } : undefined);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
