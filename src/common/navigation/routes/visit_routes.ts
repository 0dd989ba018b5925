/*
 * Pairs argument classes with route classes for booking a visit and for browsing visits. A caller
 * fills a plain init object, the factory given to routeClass turns it into the matching argument
 * object, and that object carries the data to the screen. The visits list takes no arguments, so
 * its route has no factory. ScreenPropsOf in the screen registry derives screen props from these
 * argument classes, so a field added or renamed here also changes what the screen receives.
 */
import { RouteArgs } from '#toolkit/router/route';
import { routeClass } from '#toolkit/router/route_class';
import type { VisitOption } from '../../details/details_enums';
import type { UnitDetails } from '../../details/unit_details';
import type { DetailsSource } from '../../entities/details_source';
import type { ProfileType } from '../../user_setup/domain/entities/profile_type';
import type { ScheduleSlot, ScheduleSlotTime } from '../route_types/schedule';
import type { Visit } from '../route_types/visit';

export interface UnitScheduleRouteArgsInit {
  key?: string | null;
  source: DetailsSource;
  unitDetails: UnitDetails;
  userType: ProfileType;
  isRescheduling: boolean;
  /**
   * May be left out or null; the constructor stores null in both cases, so readers of the
   * arguments have one absent value to test for.
   */
  visitId?: string | null;
}

export class UnitScheduleRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly source: DetailsSource;
  readonly unitDetails: UnitDetails;
  readonly userType: ProfileType;
  readonly isRescheduling: boolean;
  readonly visitId: string | null;

  constructor(init: UnitScheduleRouteArgsInit) {
    super();
    // Only null and undefined become null here; an empty string would be kept as the key.
    this.key = init.key ?? null;
    this.source = init.source;
    this.unitDetails = init.unitDetails;
    this.userType = init.userType;
    this.isRescheduling = init.isRescheduling;
    this.visitId = init.visitId ?? null;
    // Freezing has to come last, because assigning a field of a frozen object throws a TypeError
    // in module code. It also means a subclass could not add fields of its own after super(). The
    // freeze is shallow: unitDetails is still the object the caller passed.
    Object.freeze(this);
  }

  /**
   * A literal that does not follow the class name, so renaming the class means changing this
   * string too.
   */
  protected get argsName(): string {
    return 'UnitScheduleRouteArgs';
  }
}

/** The classic booking screen; the one guarded route. */
export class UnitScheduleRoute extends routeClass(
  'UnitScheduleRoute',
  '/unit-schedule-screen',
  (init: UnitScheduleRouteArgsInit) => new UnitScheduleRouteArgs(init),
) {}

export interface UnitScheduleConfirmedRouteArgsInit {
  key?: string | null;
  details: UnitDetails;
  when: Date;
  visitOption: VisitOption;
  userType: ProfileType;
}

export class UnitScheduleConfirmedRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly details: UnitDetails;
  readonly when: Date;
  readonly visitOption: VisitOption;
  readonly userType: ProfileType;

  constructor(init: UnitScheduleConfirmedRouteArgsInit) {
    super();
    this.key = init.key ?? null;
    this.details = init.details;
    // The Date is stored by reference, and freezing the arguments does not freeze it. If the
    // caller later calls a setter such as setHours on it, the time held here changes too.
    this.when = init.when;
    this.visitOption = init.visitOption;
    this.userType = init.userType;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'UnitScheduleConfirmedRouteArgs';
  }
}

export class UnitScheduleConfirmedRoute extends routeClass(
  'UnitScheduleConfirmedRoute',
  '/unit-schedule-confirmed-screen',
  (init: UnitScheduleConfirmedRouteArgsInit) => new UnitScheduleConfirmedRouteArgs(init),
) {}

/** The visits list. */
export class VisitRoute extends routeClass('VisitRoute', '/visit-screen') {}

export class VisitDetailsRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly visit: Visit;
  /**
   * Read-only for the type checker alone: the caller's array is kept without copying, so a later
   * push to it shows up here. Nothing checks that visit is one of its elements.
   */
  readonly visits: readonly Visit[];

  constructor(init: { key?: string | null; visit: Visit; visits: readonly Visit[] }) {
    super();
    this.key = init.key ?? null;
    this.visit = init.visit;
    this.visits = init.visits;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'VisitDetailsRouteArgs';
  }
}

/**
 * The init type is taken from the argument class's constructor, so a field added there is asked
 * for here as well, with no second declaration to update.
 */
export class VisitDetailsRoute extends routeClass(
  'VisitDetailsRoute',
  '/visit-details-screen',
  (init: ConstructorParameters<typeof VisitDetailsRouteArgs>[0]) => new VisitDetailsRouteArgs(init),
) {}

export interface UnitSchedulingRequestedRouteArgsInit {
  key?: string | null;
  unit: UnitDetails;
  selectedVisitOption: VisitOption;
  /** The chosen day, as the slot picker offered it. */
  selectedDate: ScheduleSlot;
  /**
   * Stored independently of selectedDate; the constructor does not check that the time belongs to
   * that day.
   */
  selectedTime: ScheduleSlotTime;
  userType: ProfileType;
}

export class UnitSchedulingRequestedRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly unit: UnitDetails;
  readonly selectedVisitOption: VisitOption;
  readonly selectedDate: ScheduleSlot;
  readonly selectedTime: ScheduleSlotTime;
  readonly userType: ProfileType;

  constructor(init: UnitSchedulingRequestedRouteArgsInit) {
    super();
    this.key = init.key ?? null;
    this.unit = init.unit;
    this.selectedVisitOption = init.selectedVisitOption;
    this.selectedDate = init.selectedDate;
    this.selectedTime = init.selectedTime;
    this.userType = init.userType;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'UnitSchedulingRequestedRouteArgs';
  }
}

export class UnitSchedulingRequestedRoute extends routeClass(
  'UnitSchedulingRequestedRoute',
  '/unit-scheduling-requested-screen',
  (init: UnitSchedulingRequestedRouteArgsInit) => new UnitSchedulingRequestedRouteArgs(init),
) {}
