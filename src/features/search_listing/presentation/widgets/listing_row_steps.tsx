import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type UnitCardLaterStep, UnitCardLaterSteps } from '#common/widgets/unit_card/unit_card_later_part';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { inNextFrame } from '#toolkit/next_frame';
import styles from './listing_bottom_sheet.module.css';

/** How often steps held by a hidden list look again whether it shows. */
export const HIDDEN_LIST_RETRY_MS = 200;

/**
 * Builds the list's rows one per frame, in the order asked: a row that scrolls into the list's
 * margin is built in a task of its own after the next frame, so that a fast scroll never builds
 * several cards in one task and every frame draws at most one new card. A frame that already draws
 * rows added or removed by the list gets no step: the step waits for the next frame. Photos that
 * have loaded show in steps of their own too, before the next row part. While the list is hidden
 * (on its way out after "Mapa", or its tab hidden) no step runs: the steps wait until it shows.
 */
export class ListingRowSteps {
  private readonly waiting = new Set<() => void>();
  private readonly swaps = new Set<() => void>();
  private isScheduled = false;
  private areRowsChanging = false;
  // while the list is hidden: cancels the wait before the steps look again
  private cancelHold: (() => void) | null = null;

  constructor(
    private readonly nextStep: (step: () => void) => void = (step) => void afterNextPaint(step),
    private readonly nextFrame: (done: () => void) => void = (done) => void inNextFrame(done),
    /**
     * Run after each step, in its task: the list reads its layout here, so that the style and layout
     * of what the step put in are done in the step's own task, between two frames, and not in the
     * next frame's (which already pays for input, scroll events, paint and compositing).
     */
    private readonly settle: () => void = () => {},
    /**
     * Whether the list is hidden now, asked in the step's task before it runs: a step there (its
     * render, and the layout read after it) would make the browser style and lay out the whole
     * hidden list for that read.
     */
    private readonly isHidden: () => boolean = () => false,
    /** How the steps of a hidden list wait before they look again; answers a cancel. */
    private readonly retryLater: (retry: () => void) => () => void = (retry) => {
      const timer = setTimeout(retry, HIDDEN_LIST_RETRY_MS);
      return () => clearTimeout(timer);
    },
  ) {}

  /** Queues `build`; the returned function takes it out again if it has not run yet. */
  request(build: () => void): () => void {
    return this.add(this.waiting, build);
  }

  /**
   * Queues a photo's swap from its placeholder (served before the row parts waiting); the
   * returned function takes it out again.
   */
  readonly swapImage = (swap: () => void): (() => void) => this.add(this.swaps, () => flushSync(swap));

  /** The list has just added or removed rows: the frame that draws them takes no step. */
  noteRowsChanged(): void {
    if (this.areRowsChanging) return;
    this.areRowsChanging = true;
    this.nextFrame(() => {
      this.areRowsChanging = false;
    });
  }

  /** How many rows and photos wait for their step. */
  get size(): number {
    return this.waiting.size + this.swaps.size;
  }

  private add(queue: Set<() => void>, work: () => void): () => void {
    const entry = () => work();
    queue.add(entry);
    // new work (a list shown again builds its rows anew): look at once, not after the wait
    this.cancelHold?.();
    this.cancelHold = null;
    this.schedule();
    return () => {
      queue.delete(entry);
    };
  }

  private schedule(): void {
    if (this.isScheduled || this.size === 0) return;
    this.isScheduled = true;
    this.nextStep(() => {
      this.isScheduled = false;
      if (this.areRowsChanging) {
        this.schedule();
        return;
      }
      if (this.size > 0 && this.isHidden()) {
        this.cancelHold = this.retryLater(() => {
          this.cancelHold = null;
          this.schedule();
        });
        return;
      }
      const queue = this.swaps.size > 0 ? this.swaps : this.waiting;
      const next = queue.values().next();
      if (next.done) return;
      queue.delete(next.value);
      try {
        next.value();
        this.settle();
      } finally {
        this.schedule();
      }
    });
  }
}

export interface StepBuiltRowProps {
  readonly steps: ListingRowSteps;
  /** Built at once (a row that shows as soon as it is there); otherwise in later steps. */
  readonly isBuiltAtOnce: boolean;
  /**
   * With `isBuiltAtOnce`: only the card without the parts it puts off is built at once, each such
   * part in a later step (the list's first row, built with the list).
   */
  readonly arePartsPutOff?: boolean;
  /** The height the row will have, kept by its stand-in until it is built. */
  readonly height: number;
  readonly children: ReactNode;
}

/** A stand-in (nothing built), the card without the parts it puts off, the whole card. */
type RowStage = 'standIn' | 'partial' | 'whole';

/**
 * A list row built in steps of its own: until then a stand-in of the row's height (the card's photo
 * box) holds its place; the first step builds the card without what it puts off (its texts and
 * buttons: each `UnitCardLaterPart`), each later step one such part, so that no frame draws a whole
 * new card. The row keeps its height meanwhile, so the rows below do not move.
 */
export function StepBuiltRow({
  steps,
  isBuiltAtOnce,
  arePartsPutOff = false,
  height,
  children,
}: StepBuiltRowProps): ReactElement {
  const isWholeAtOnce = isBuiltAtOnce && !arePartsPutOff;
  const [stage, setStage] = useState<RowStage>(
    isWholeAtOnce ? 'whole' : isBuiltAtOnce ? 'partial' : 'standIn',
  );
  // the card's parts still put off
  const waitingParts = useRef(0);
  // fixed for the row's life, so the card's parts never render again for a new value
  const [later] = useState<UnitCardLaterStep | null>(() =>
    isWholeAtOnce
      ? null
      : (show: () => void) => {
          waitingParts.current += 1;
          let isShown = false;
          const cancel = steps.request(() =>
            flushSync(() => {
              isShown = true;
              show();
              waitingParts.current -= 1;
              if (waitingParts.current === 0) setStage('whole');
            }),
          );
          return () => {
            if (isShown) return;
            waitingParts.current -= 1;
            cancel();
          };
        },
  );
  useEffect(() => {
    if (stage === 'standIn') return steps.request(() => flushSync(() => setStage('partial')));
    // the card's own effects have run: one that puts nothing off is whole now
    if (stage === 'partial' && waitingParts.current === 0) setStage('whole');
  }, [stage, steps]);
  if (stage === 'standIn') {
    return (
      <div className={styles.cardCell} style={{ height }} data-testid="listing-row-stand-in" data-stand-in>
        <div className={styles.standInPhoto} />
      </div>
    );
  }
  const isPartial = stage === 'partial';
  return (
    <div style={isPartial ? { minHeight: height } : undefined} data-stand-in={isPartial || undefined}>
      <UnitCardLaterSteps.Provider value={later}>{children}</UnitCardLaterSteps.Provider>
    </div>
  );
}
