/**
 * Runs tasks one after another in arrival order. A task that arrives while none runs starts at once
 * (its synchronous part runs before `run` returns); later ones wait for the tasks before them. A task
 * that fails does not hold up the ones after it; its failure goes to its own caller.
 */
export class SerialLane {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;

  run(task: () => void | Promise<void>): void | Promise<void> {
    if (this.pending === 0) {
      const result = task();
      return result instanceof Promise ? this.track(result) : undefined;
    }
    return this.track(this.tail.then(task));
  }

  private track(work: Promise<void>): Promise<void> {
    this.pending++;
    const done = work.finally(() => {
      this.pending--;
    });
    this.tail = done.catch(() => {});
    return done;
  }
}
