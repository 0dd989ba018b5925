/**
 * The pages of the photo carousel: n photos, and while the feedback is shown a feedback page at
 * index f = ⌈n / 3⌉ (at least 1), which moves the photos from f on one page further.
 */
export class CarouselPages {
  constructor(
    readonly photoCount: number,
    readonly isFeedbackShown: boolean,
  ) {}

  /** The feedback page's index (whether or not it is shown). */
  get feedbackIndex(): number {
    return Math.max(1, Math.ceil(this.photoCount / 3));
  }

  get pageCount(): number {
    return this.isFeedbackShown ? this.photoCount + 1 : this.photoCount;
  }

  isFeedbackPage(page: number): boolean {
    return this.isFeedbackShown && page === this.feedbackIndex;
  }

  /** The index of the photo a page shows (the feedback page: the photo after it). */
  photoOfPage(page: number): number {
    return this.isFeedbackShown && page > this.feedbackIndex ? page - 1 : page;
  }

  /** The page that shows photo i. */
  pageOfPhoto(index: number): number {
    return this.isFeedbackShown && index >= this.feedbackIndex ? index + 1 : index;
  }

  /** Which arrows show at a page. */
  arrowsAt(page: number): { previous: boolean; next: boolean } {
    return { previous: page >= 1, next: page < this.pageCount - 1 };
  }
}
