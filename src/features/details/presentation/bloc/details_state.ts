import type { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import type { Apartment } from '#common/entities/apartment';
import type { DetailsSource } from '#common/entities/details_source';

/** What the last step of the page's state holder did. */
export type DetailsStatus =
  | 'initial'
  | 'loading'
  | 'error'
  | 'ready'
  | 'loadingCondominiumDetails'
  | 'poiLoaded'
  | 'floorRuleLoaded'
  | 'showFeedback'
  | 'propertyUnavailable';

interface DetailsStateFields {
  readonly status: DetailsStatus;
  /** The error text shown with status `error`. */
  readonly message: string | null;
  readonly source: DetailsSource | null;
  readonly unitDetails: UnitDetails | null;
  /** True when the photo carousel must insert its feedback page. */
  readonly showFeedback: boolean | null;
  /** The feature flag "use-floor-presentation-rule". */
  readonly floorRule: boolean | null;
  readonly pointsOfInterest: readonly PointOfInterest[] | null;
  /** Listings offered when the unit is no longer on sale. */
  readonly recommendations: readonly Apartment[] | null;
}

/**
 * The property page's state, compared by value over all its fields. It is only made by its named
 * steps, each from the current state: a step sets its status and arguments and keeps or clears
 * every other field as its table row says.
 */
export class DetailsState implements DetailsStateFields {
  readonly status: DetailsStatus;
  readonly message: string | null;
  readonly source: DetailsSource | null;
  readonly unitDetails: UnitDetails | null;
  readonly showFeedback: boolean | null;
  readonly floorRule: boolean | null;
  readonly pointsOfInterest: readonly PointOfInterest[] | null;
  readonly recommendations: readonly Apartment[] | null;

  private constructor(fields: DetailsStateFields) {
    this.status = fields.status;
    this.message = fields.message;
    this.source = fields.source;
    this.unitDetails = fields.unitDetails;
    this.showFeedback = fields.showFeedback;
    this.floorRule = fields.floorRule;
    this.pointsOfInterest = fields.pointsOfInterest;
    this.recommendations = fields.recommendations;
    Object.freeze(this);
  }

  static initial(): DetailsState {
    return new DetailsState({
      status: 'initial',
      message: null,
      source: null,
      unitDetails: null,
      showFeedback: null,
      floorRule: null,
      pointsOfInterest: null,
      recommendations: null,
    });
  }

  /** Clears the unit and its places; keeps the flag and the recommendations. */
  static loading(current: DetailsState): DetailsState {
    return new DetailsState({ ...cleared(current), status: 'loading' });
  }

  static error(current: DetailsState, message: string): DetailsState {
    return new DetailsState({ ...cleared(current), status: 'error', message });
  }

  static ready(current: DetailsState, source: DetailsSource, unitDetails: UnitDetails): DetailsState {
    return new DetailsState({
      ...current,
      status: 'ready',
      message: null,
      source,
      unitDetails,
      showFeedback: null,
    });
  }

  static loadingCondominiumDetails(current: DetailsState): DetailsState {
    return new DetailsState({ ...current, status: 'loadingCondominiumDetails' });
  }

  static pointsOfInterestLoaded(
    current: DetailsState,
    pointsOfInterest: readonly PointOfInterest[],
  ): DetailsState {
    return new DetailsState({ ...current, status: 'poiLoaded', pointsOfInterest });
  }

  static floorHeightRuleLoaded(current: DetailsState, floorRule: boolean): DetailsState {
    return new DetailsState({ ...current, status: 'floorRuleLoaded', floorRule });
  }

  static showFeedback(current: DetailsState): DetailsState {
    return new DetailsState({ ...cleared(current), status: 'showFeedback', showFeedback: true });
  }

  static propertyUnavailable(current: DetailsState, recommendations: readonly Apartment[]): DetailsState {
    return new DetailsState({ ...current, status: 'propertyUnavailable', recommendations });
  }
}

/** The current state without its message, source, unit, feedback flag and places. */
function cleared(current: DetailsState): DetailsStateFields {
  return {
    ...current,
    message: null,
    source: null,
    unitDetails: null,
    showFeedback: null,
    pointsOfInterest: null,
  };
}
