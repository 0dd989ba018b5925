import type { Apartment } from '../../entities/apartment';

/** The broker who accompanies a visit. */
export class Broker {
  readonly name: string;
  readonly phone: string;

  constructor(init: { name: string; phone: string }) {
    this.name = init.name;
    this.phone = init.phone;
    Object.freeze(this);
  }
}

/** The statuses a booked visit goes through, in their order. */
export const VISITS_STATUSES = ['REQUESTED', 'CONFIRMED', 'NOT_EXECUTED', 'EXECUTED'] as const;
export type VisitsStatus = (typeof VISITS_STATUSES)[number];

export const VisitsStatus = Object.freeze({
  REQUESTED: 'REQUESTED' as VisitsStatus,
  CONFIRMED: 'CONFIRMED' as VisitsStatus,
  NOT_EXECUTED: 'NOT_EXECUTED' as VisitsStatus,
  EXECUTED: 'EXECUTED' as VisitsStatus,
  values: VISITS_STATUSES,
  /** The member of exactly that name (case counts); none for the empty text or any other name. */
  of(name: string): VisitsStatus | null {
    return (VISITS_STATUSES as readonly string[]).includes(name) ? (name as VisitsStatus) : null;
  },
  /** "VisitsStatus.CONFIRMED". */
  toText(status: VisitsStatus): string {
    return `VisitsStatus.${status}`;
  },
});

export interface VisitInit {
  scheduledFor: Date;
  visitId: string;
  buyerAttendance: string;
  visitStatus: string;
  broker?: Broker | null;
  listing: Apartment;
}

/**
 * A booked visit: its start as read from the wire, its id at the scheduling service, how the buyer
 * attends, its status's name ("" when the service sent none), the broker once one is assigned, and
 * the visited listing. Two visits are equal when all six fields are.
 */
export class Visit {
  readonly scheduledFor: Date;
  readonly visitId: string;
  readonly buyerAttendance: string;
  readonly visitStatus: string;
  readonly broker: Broker | null;
  readonly listing: Apartment;

  constructor(init: VisitInit) {
    this.scheduledFor = init.scheduledFor;
    this.visitId = init.visitId;
    this.buyerAttendance = init.buyerAttendance;
    this.visitStatus = init.visitStatus;
    this.broker = init.broker ?? null;
    this.listing = init.listing;
    Object.freeze(this);
  }

  /** The status member, or none when `visitStatus` names none of them. */
  get status(): VisitsStatus | null {
    return VisitsStatus.of(this.visitStatus);
  }
}
