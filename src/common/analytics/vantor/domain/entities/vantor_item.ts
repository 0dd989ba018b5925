import { deepEqual } from '#toolkit/equality';

/** What the collector receives: the event key and the payload, whose key order is kept. */
export class VantorItem {
  constructor(
    readonly type: string,
    readonly payload: ReadonlyMap<string, string | null>,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VantorItem &&
      other.type === this.type &&
      deepEqual([...other.payload], [...this.payload])
    );
  }
}
