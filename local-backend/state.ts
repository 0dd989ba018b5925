export interface ReceivedRecord {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

type Resettable = { reset(): void };

/** The most records a channel keeps; older ones are dropped first. */
export const MAX_RECORDS_PER_CHANNEL = 500;

/**
 * In-memory state of the stand-in back end. It starts from the sample data and
 * `reset()` brings it back there. Services keep their own stores by registering
 * them with `register`, so one reset covers everything.
 */
export class BackendState {
  private readonly records = new Map<string, ReceivedRecord[]>();
  private readonly stores: Resettable[] = [];

  register<T extends Resettable>(store: T): T {
    this.stores.push(store);
    return store;
  }

  record(channel: string, entry: ReceivedRecord): void {
    const list = this.records.get(channel) ?? [];
    list.push(entry);
    if (list.length > MAX_RECORDS_PER_CHANNEL) list.splice(0, list.length - MAX_RECORDS_PER_CHANNEL);
    this.records.set(channel, list);
  }

  received(channel: string): ReceivedRecord[] {
    return this.records.get(channel) ?? [];
  }

  allReceived(): Record<string, ReceivedRecord[]> {
    return Object.fromEntries(this.records);
  }

  reset(): void {
    this.records.clear();
    for (const s of this.stores) s.reset();
  }
}
