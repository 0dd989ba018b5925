import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '#common/widgets/staged_reveal/use_staged_reveal';
import styles from './listing_bottom_sheet.module.css';

/**
 * Builds the list's rows one per frame, in the order asked: a row that scrolls into the list's
 * margin is built in a task of its own after the next frame, so that a fast scroll never builds
 * several cards in one task and every frame draws at most one new card.
 */
export class ListingRowSteps {
  private readonly waiting = new Set<() => void>();
  private isScheduled = false;

  constructor(private readonly nextStep: (step: () => void) => void = (step) => void afterNextPaint(step)) {}

  /** Queues `build`; the returned function takes it out again if it has not run yet. */
  request(build: () => void): () => void {
    const entry = () => build();
    this.waiting.add(entry);
    this.schedule();
    return () => {
      this.waiting.delete(entry);
    };
  }

  /** How many rows wait to be built. */
  get size(): number {
    return this.waiting.size;
  }

  private schedule(): void {
    if (this.isScheduled || this.waiting.size === 0) return;
    this.isScheduled = true;
    this.nextStep(() => {
      this.isScheduled = false;
      const next = this.waiting.values().next();
      if (next.done) return;
      this.waiting.delete(next.value);
      try {
        next.value();
      } finally {
        this.schedule();
      }
    });
  }
}

export interface StepBuiltRowProps {
  readonly steps: ListingRowSteps;
  /** Built at once (a row that shows as soon as it is there); otherwise in a later step. */
  readonly isBuiltAtOnce: boolean;
  /** The height the row will have, kept by its stand-in until it is built. */
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * A list row built in a step of its own: until then a stand-in of the row's height (the card's photo
 * box) holds its place, so the rows below do not move when it is built.
 */
export function StepBuiltRow({ steps, isBuiltAtOnce, height, children }: StepBuiltRowProps): ReactElement {
  const [isBuilt, setBuilt] = useState(isBuiltAtOnce);
  useEffect(
    () => (isBuilt ? undefined : steps.request(() => flushSync(() => setBuilt(true)))),
    [isBuilt, steps],
  );
  if (isBuilt) return <>{children}</>;
  return (
    <div className={styles.cardCell} style={{ height }} data-testid="listing-row-stand-in" data-stand-in>
      <div className={styles.standInPhoto} />
    </div>
  );
}
