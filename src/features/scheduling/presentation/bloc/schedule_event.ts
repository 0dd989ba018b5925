import type { VisitOption } from '#common/details/details_enums';

/** Load the bookable days of a listing (for moving a visit when `isRescheduling`). */
export interface GetListingSchedule {
  readonly type: 'GetListingSchedule';
  readonly listingId: string;
  readonly isRescheduling: boolean;
}
export const GetListingSchedule = (fields: Omit<GetListingSchedule, 'type'>): GetListingSchedule => ({
  type: 'GetListingSchedule',
  ...fields,
});

/** Book the visit, or move the visit `visitId` when `isRescheduling`. */
export interface CreateListingVisit {
  readonly type: 'CreateListingVisit';
  readonly listingId: string;
  readonly visitOption: VisitOption;
  /** The chosen day with the chosen hour and minute. */
  readonly date: Date;
  readonly isRescheduling: boolean;
  readonly visitId?: string | null;
}
export const CreateListingVisit = (fields: Omit<CreateListingVisit, 'type'>): CreateListingVisit => ({
  type: 'CreateListingVisit',
  ...fields,
});

export type ScheduleEvent = GetListingSchedule | CreateListingVisit;
