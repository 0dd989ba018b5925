/*
 * Uses a stored preference as the marker for the first-open event: a null value means the event is
 * still due, and the value written is the local time.
 */
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IPreferences } from '#common/storage/preferences';
import type { SetupStep } from '../app_setup';

export const FIRST_OPEN_KEY = 'app_first_open_event';

/** Logs "app_first_open_event" once per installation. */
export class SetupFirstOpen implements SetupStep {
  declare static readonly __type?: SetupFirstOpen;

  constructor(
    private readonly preferences: IPreferences,
    private readonly analytics: IAnalytics,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(): Promise<void> {
    if (this.preferences.getString(FIRST_OPEN_KEY) !== null) return;
    // The marker is written before the event is sent, so a later call finds it and returns early;
    // if the write rejects, no event is logged.
    await this.preferences.setString(FIRST_OPEN_KEY, localIsoString(this.now()));
    void this.analytics.logEvent(FIRST_OPEN_KEY);
  }
}

/** The local date and time in ISO-8601 form, without a zone designator. */
function localIsoString(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the + 1.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
