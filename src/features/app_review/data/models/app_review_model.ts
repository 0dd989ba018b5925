/*
 * Defines the stored record of the review prompt and the table that ties each trigger to its
 * counter and threshold. Stored text is checked and turned into a frozen model, changes are made
 * through copies, and the copy is written back as JSON. A new counter must be added to the union,
 * the table, the constructor, the fields and `toJsonText`, or its value is lost between launches.
 */
import type { AppReviewTriggerType } from '#common/app_review/i_app_review';

export type AppReviewCounter =
  | 'counterFavorites'
  | 'counterShares'
  | 'counterFeedbacks'
  | 'counterListingScroll'
  | 'counterSessions'
  | 'counterFirstSessionAfterSchedule';

/** Each trigger's counter and the count at which the prompt is shown. */
export const REVIEW_TRIGGERS: Readonly<
  Record<AppReviewTriggerType, { readonly counter: AppReviewCounter; readonly threshold: number }>
> = {
  favorite: { counter: 'counterFavorites', threshold: 4 },
  share: { counter: 'counterShares', threshold: 4 },
  feedback: { counter: 'counterFeedbacks', threshold: 4 },
  listingScroll: { counter: 'counterListingScroll', threshold: 15 },
  sessions: { counter: 'counterSessions', threshold: 4 },
  firstSessionAfterSchedule: { counter: 'counterFirstSessionAfterSchedule', threshold: 1 },
};

/**
 * Taken from the table, so a counter added there is also checked when a record is read.
 */
const COUNTERS: readonly AppReviewCounter[] = Object.values(REVIEW_TRIGGERS).map((t) => t.counter);

export type AppReviewModelFields = { readonly dateReviewRequested: string | null } & Readonly<
  Record<AppReviewCounter, number>
>;

/** The review prompt's record on the device: the counters and the date the prompt was shown. */
export class AppReviewModel {
  /**
   * `null` until the prompt is due; once set, `AppReview` stops counting every trigger.
   */
  readonly dateReviewRequested: string | null;
  readonly counterFavorites: number;
  readonly counterShares: number;
  readonly counterFeedbacks: number;
  readonly counterListingScroll: number;
  readonly counterSessions: number;
  readonly counterFirstSessionAfterSchedule: number;

  /**
   * Absent fields become `null` or 0, so a model built with no arguments is the record of a device
   * that has stored nothing.
   */
  constructor(fields: Partial<AppReviewModelFields> = {}) {
    this.dateReviewRequested = fields.dateReviewRequested ?? null;
    this.counterFavorites = fields.counterFavorites ?? 0;
    this.counterShares = fields.counterShares ?? 0;
    this.counterFeedbacks = fields.counterFeedbacks ?? 0;
    this.counterListingScroll = fields.counterListingScroll ?? 0;
    this.counterSessions = fields.counterSessions ?? 0;
    this.counterFirstSessionAfterSchedule = fields.counterFirstSessionAfterSchedule ?? 0;
    Object.freeze(this);
  }

  /**
   * Later fields win, so `copyWith({ counterShares: 3 })` changes that count and keeps the rest. A
   * counter passed explicitly as `undefined` becomes 0, not its previous value.
   */
  copyWith(changes: Partial<AppReviewModelFields>): AppReviewModel {
    return new AppReviewModel({ ...this, ...changes });
  }

  /**
   * Reads the stored JSON text; a missing or null counter reads as 0. A text that is not such an
   * object throws `TypeError`.
   */
  static fromJsonText(text: string): AppReviewModel {
    // Text that is not JSON at all fails here with the parser's `SyntaxError`, before the checks
    // below.
    const json: unknown = JSON.parse(text);
    // `typeof` answers "object" for `null` and arrays as well, so both are excluded by name.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The review record is not a JSON object');
    }
    const record = json as Record<string, unknown>;
    const date = record.dateReviewRequested ?? null;
    if (date !== null && typeof date !== 'string') throw new TypeError('"dateReviewRequested" is not a text');
    const fields: Record<string, number | string | null> = { dateReviewRequested: date };
    for (const counter of COUNTERS) {
      const value = record[counter] ?? 0;
      // No conversion is attempted: the text "3" and the number 1.5 are both refused, so `count +=
      // 1` in `AppReview` always adds numbers.
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new TypeError(`"${counter}" is not a whole number`);
      fields[counter] = value;
    }
    return new AppReviewModel(fields as Partial<AppReviewModelFields>);
  }

  /** All seven keys. */
  toJsonText(): string {
    return JSON.stringify({
      dateReviewRequested: this.dateReviewRequested,
      counterFavorites: this.counterFavorites,
      counterShares: this.counterShares,
      counterFeedbacks: this.counterFeedbacks,
      counterListingScroll: this.counterListingScroll,
      counterSessions: this.counterSessions,
      counterFirstSessionAfterSchedule: this.counterFirstSessionAfterSchedule,
    });
  }
}
