/*
 * Declares the routes for contacting an expert and for registering a property for sale. Most
 * routes turn an init object into frozen arguments; a few take none. The steps of the registration
 * are linked by a form id that travels from route to route, while the form's contents are not part
 * of the arguments. Five later steps need the same two fields, so a small factory makes their
 * argument classes instead of repeating them. UserInfo is imported as a value because an empty one
 * is created as a default.
 */
import { UserInfo } from '#common/entities/user_info';
import { RouteArgs } from '#toolkit/router/route';
import { routeClass } from '#toolkit/router/route_class';
import type { FeedbackNewLeadType } from '../route_types/feedback_new_lead_type';
import type { KnowMoreContactType } from '../route_types/know_more_contact_type';
import type { NewLeadSourceType } from '../route_types/new_lead_source_type';

export class NewKnowMoreRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly listingId: string;
  /**
   * Free text, so the compiler does not catch a misspelt source, unlike the fixed set used by
   * NewLeadProviderRouteArgs.
   */
  readonly source: string;
  /** Kept on the route only: the form reads the signed-in user from the session holder. */
  readonly userInfo: UserInfo;

  constructor(init: { key?: string | null; listingId: string; source: string; userInfo?: UserInfo }) {
    super();
    this.key = init.key ?? null;
    this.listingId = init.listingId;
    this.source = init.source;
    // A caller without a user gets an empty UserInfo, so the field is never null and readers need
    // no null test.
    this.userInfo = init.userInfo ?? UserInfo.empty();
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'NewKnowMoreRouteArgs';
  }
}

/** The talk-to-an-expert form; callers pass the source "details". */
export class NewKnowMoreRoute extends routeClass(
  'NewKnowMoreRoute',
  '/new-know-more-screen',
  (init: ConstructorParameters<typeof NewKnowMoreRouteArgs>[0]) => new NewKnowMoreRouteArgs(init),
) {}

export class KnowMoreSuccessRouteArgs extends RouteArgs {
  readonly key: string | null;
  /**
   * Holds the member name, 'phone' or 'whatsapp', not the wire text 'PHONE' or 'WHATSAPP'.
   */
  readonly contactType: KnowMoreContactType;

  constructor(init: { key?: string | null; contactType: KnowMoreContactType }) {
    super();
    this.key = init.key ?? null;
    this.contactType = init.contactType;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'KnowMoreSuccessRouteArgs';
  }
}

export class KnowMoreSuccessRoute extends routeClass(
  'KnowMoreSuccessRoute',
  '/know-more-success-screen',
  (init: ConstructorParameters<typeof KnowMoreSuccessRouteArgs>[0]) => new KnowMoreSuccessRouteArgs(init),
) {}

export class FeedbackNewLeadRouteArgs extends RouteArgs {
  readonly key: string | null;
  /**
   * The bare member, such as 'outArea'. The longer form "FeedbackNewLeadType.outArea" comes from
   * toText and should not be passed here.
   */
  readonly feedbackNewLeadType: FeedbackNewLeadType;
  readonly fullAddress: string;

  constructor(init: { key?: string | null; feedbackNewLeadType: FeedbackNewLeadType; fullAddress: string }) {
    super();
    this.key = init.key ?? null;
    this.feedbackNewLeadType = init.feedbackNewLeadType;
    this.fullAddress = init.fullAddress;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'FeedbackNewLeadRouteArgs';
  }
}

export class FeedbackNewLeadRoute extends routeClass(
  'FeedbackNewLeadRoute',
  '/feedback-new-lead-screen',
  (init: ConstructorParameters<typeof FeedbackNewLeadRouteArgs>[0]) => new FeedbackNewLeadRouteArgs(init),
) {}

/**
 * No arguments function is given: this page comes before the steps that carry a form id.
 */
export class PropertyTypeSelectorRoute extends routeClass(
  'PropertyTypeSelectorRoute',
  '/property-type-selector-screen',
) {}

/**
 * Has the same fields as the later steps but its own class, so an instanceof test against a later
 * step's arguments class does not match it.
 */
export class PropertyInfoRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly formId: string;

  constructor(init: { key?: string | null; formId: string }) {
    super();
    this.key = init.key ?? null;
    this.formId = init.formId;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'PropertyInfoRouteArgs';
  }
}

export class PropertyInfoRoute extends routeClass(
  'PropertyInfoRoute',
  '/property-info-screen',
  (init: ConstructorParameters<typeof PropertyInfoRouteArgs>[0]) => new PropertyInfoRouteArgs(init),
) {}

/**
 * The form id is required. An empty string satisfies the type and is stored as given.
 */
type SellStepInit = { key?: string | null; formId: string };

/** The arguments of a later step of the sell registration: the view key and the form id. */
abstract class SellStepRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly formId: string;

  /**
   * Does not freeze, unlike the other constructors here. The class made by the factory does so
   * once this one has returned, which leaves room for a subclass to set fields of its own.
   */
  constructor(init: SellStepInit) {
    super();
    this.key = init.key ?? null;
    this.formId = init.formId;
  }
}

/** The arguments class of one later sell step: the shared fields under the step's own text name. */
function sellStepArgsClass(argsName: string) {
  // Each call creates a new class, so the arguments of two steps can be told apart with instanceof
  // even though their fields are identical. The name is captured from the parameter.
  return class extends SellStepRouteArgs {
    constructor(init: SellStepInit) {
      super(init);
      // Safe to do here because super(init) has already set both fields; freezing earlier would
      // make those assignments throw.
      Object.freeze(this);
    }
    protected get argsName(): string {
      return argsName;
    }
  };
}

/**
 * This call runs while the module loads, and the returned class extends SellStepRouteArgs at that
 * moment, so the base class has to stay above this line.
 */
export const PropertyPriceRouteArgs = sellStepArgsClass('PropertyPriceRouteArgs');
/**
 * A constant holding a class gives no type of that name, so the alias adds it; the one name then
 * works both after new and in annotations. The four pairs below do the same.
 */
export type PropertyPriceRouteArgs = InstanceType<typeof PropertyPriceRouteArgs>;

export const PropertyPicturesInfoRouteArgs = sellStepArgsClass('PropertyPicturesInfoRouteArgs');
export type PropertyPicturesInfoRouteArgs = InstanceType<typeof PropertyPicturesInfoRouteArgs>;

/**
 * The five types have the same shape, so the compiler accepts one step's arguments where another's
 * are expected; only a run-time test separates them.
 */
export const PropertyPicturesRouteArgs = sellStepArgsClass('PropertyPicturesRouteArgs');
export type PropertyPicturesRouteArgs = InstanceType<typeof PropertyPicturesRouteArgs>;

/**
 * The string has to repeat the constant's name by hand. Nothing links the two, so renaming one
 * means changing the other.
 */
export const AboutCondomonuimRouteArgs = sellStepArgsClass('AboutCondomonuimRouteArgs');
export type AboutCondomonuimRouteArgs = InstanceType<typeof AboutCondomonuimRouteArgs>;

export const PropertyFinishRouteArgs = sellStepArgsClass('PropertyFinishRouteArgs');
export type PropertyFinishRouteArgs = InstanceType<typeof PropertyFinishRouteArgs>;

/** Known by name, path and arguments only: it has no page. */
export class PropertyPriceRoute extends routeClass(
  'PropertyPriceRoute',
  '/property-price-screen',
  (init: SellStepInit) => new PropertyPriceRouteArgs(init),
) {}

/** Known by name, path and arguments only: it has no page. */
export class PropertyPicturesInfoRoute extends routeClass(
  'PropertyPicturesInfoRoute',
  '/property-pictures-info-screen',
  (init: SellStepInit) => new PropertyPicturesInfoRouteArgs(init),
) {}

/** Known by name, path and arguments only: it has no page. */
export class PropertyPicturesRoute extends routeClass(
  'PropertyPicturesRoute',
  '/property-pictures-screen',
  (init: SellStepInit) => new PropertyPicturesRouteArgs(init),
) {}

/**
 * Takes no arguments, so unlike the steps around it this route does not tell its page which form
 * it belongs to.
 */
export class SchedulePhotoshotRoute extends routeClass(
  'SchedulePhotoshotRoute',
  '/schedule-photoshot-screen',
) {}

export class NewLeadProviderRouteArgs extends RouteArgs {
  readonly key: string | null;
  /**
   * One of three fixed values, for example 'landingPage'. It has no default, so each place that
   * opens the registration must say which one it is.
   */
  readonly source: NewLeadSourceType;

  constructor(init: { key?: string | null; source: NewLeadSourceType }) {
    super();
    this.key = init.key ?? null;
    this.source = init.source;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'NewLeadProviderRouteArgs';
  }
}

/** Chooses the native lead form or the web sell form. */
export class NewLeadProviderRoute extends routeClass(
  'NewLeadProviderRoute',
  '/new-lead-provider-screen',
  (init: ConstructorParameters<typeof NewLeadProviderRouteArgs>[0]) => new NewLeadProviderRouteArgs(init),
) {}

/** The sell tab. */
export class SupplyRoute extends routeClass('SupplyRoute', '/supply-screen') {}

/**
 * Written out in full although a factory class would hold the same two fields; a change to
 * SellStepRouteArgs therefore does not reach it, nor PropertyInfoRouteArgs.
 */
export class CompleteAddressRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly formId: string;

  constructor(init: { key?: string | null; formId: string }) {
    super();
    this.key = init.key ?? null;
    this.formId = init.formId;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'CompleteAddressRouteArgs';
  }
}

/**
 * The init type follows the constructor above, whereas the two routes below use the shared
 * SellStepInit, so a new field for all steps has to be added in both places.
 */
export class CompleteAddressRoute extends routeClass(
  'CompleteAddressRoute',
  '/complete-address-screen',
  (init: ConstructorParameters<typeof CompleteAddressRouteArgs>[0]) => new CompleteAddressRouteArgs(init),
) {}

/** Known by name, path and arguments only: it has no page. */
export class AboutCondomonuimRoute extends routeClass(
  'AboutCondomonuimRoute',
  '/about-condomonuim-screen',
  (init: SellStepInit) => new AboutCondomonuimRouteArgs(init),
) {}

/** Known by name, path and arguments only: it has no page. */
export class PropertyFinishRoute extends routeClass(
  'PropertyFinishRoute',
  '/property-finish-screen',
  (init: SellStepInit) => new PropertyFinishRouteArgs(init),
) {}
