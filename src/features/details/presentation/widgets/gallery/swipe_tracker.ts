/** How far a press moves before it counts as a drag (a shorter move is a tap). */
export const DRAG_SLOP_PX = 8;
/** A release this far off the page, as a share of its width, goes on to the next page. */
export const SWIPE_DISTANCE = 0.2;
/** A release this fast (px per ms, over the last moments of the drag) goes on, however short. */
export const FLICK_SPEED = 0.4;
/** The moments of the drag its speed is taken over. */
const SPEED_WINDOW_MS = 100;
/** How much of a drag past the first or the last page the pages follow. */
const EDGE_RESISTANCE = 0.3;

export type SwipeState = 'pressed' | 'dragging' | 'ignored';

/**
 * One press on a horizontal pager, from the press to the release: whether it became a drag (sideways
 * before it went up or down), how far the pages follow it, and the page it ends on.
 */
export class SwipeTracker {
  private state: SwipeState = 'pressed';
  private readonly samples: Array<{ x: number; time: number }> = [];
  private dx = 0;

  /**
   * @param page the page the pager stood at when pressed
   * @param pageCount the pages there are
   * @param offsetPx how far off that page the pages already stood (a move still running)
   */
  constructor(
    private readonly startX: number,
    private readonly startY: number,
    startTime: number,
    private readonly page: number,
    private readonly pageCount: number,
    private readonly offsetPx = 0,
  ) {
    this.samples.push({ x: startX, time: startTime });
  }

  get current(): SwipeState {
    return this.state;
  }

  /** A move of the pointer; the offset the pages follow while dragging, else null. */
  move(x: number, y: number, time: number): number | null {
    if (this.state === 'ignored') return null;
    const dx = x - this.startX;
    if (this.state === 'pressed') {
      const dy = y - this.startY;
      if (Math.abs(dx) <= DRAG_SLOP_PX && Math.abs(dy) <= DRAG_SLOP_PX) return null;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // up or down first: the page's own scrolling, not a swipe
        this.state = 'ignored';
        return null;
      }
      this.state = 'dragging';
    }
    this.dx = dx;
    this.samples.push({ x, time });
    while (this.samples.length > 2 && time - this.samples[1].time > SPEED_WINDOW_MS) this.samples.shift();
    return this.offset;
  }

  /** How far off its page the pager follows the drag: less past the first and the last page. */
  get offset(): number {
    const offset = this.offsetPx + this.dx;
    const pastFirst = this.page === 0 && offset > 0;
    const pastLast = this.page === this.pageCount - 1 && offset < 0;
    return pastFirst || pastLast ? offset * EDGE_RESISTANCE : offset;
  }

  /** The release: the page the pager goes to (the next one in the drag's way, or its own). */
  release(time: number, widthPx: number): number {
    if (this.state !== 'dragging') return this.page;
    // A press that caught a move still running decides by its own drag: a short one lets the move end.
    const offset = this.dx;
    const first = this.samples[0];
    const last = this.samples.at(-1)!;
    const span = time - first.time;
    const isRecent = time - last.time <= SPEED_WINDOW_MS;
    const speed = isRecent && span > 0 ? (last.x - first.x) / span : 0;
    const isFar = Math.abs(offset) >= widthPx * SWIPE_DISTANCE;
    const isFlick = Math.abs(speed) >= FLICK_SPEED && Math.sign(speed) === Math.sign(offset);
    if (offset === 0 || !(isFar || isFlick)) return this.page;
    const target = offset < 0 ? this.page + 1 : this.page - 1;
    return Math.min(this.pageCount - 1, Math.max(0, target));
  }
}
