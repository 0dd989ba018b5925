import { UserInfo } from '#common/entities/user_info';
import { PageRouteInfo, RouteArgs } from '#toolkit/router/route';
import type { FeedbackNewLeadType } from '../route_types/feedback_new_lead_type';
import type { KnowMoreContactType } from '../route_types/know_more_contact_type';
import type { NewLeadSourceType } from '../route_types/new_lead_source_type';

export class NewKnowMoreRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly listingId: string;
  readonly source: string;
  /** Kept on the route only: the form reads the signed-in user from the session holder. */
  readonly userInfo: UserInfo;

  constructor(init: { key?: string | null; listingId: string; source: string; userInfo?: UserInfo }) {
    super();
    this.key = init.key ?? null;
    this.listingId = init.listingId;
    this.source = init.source;
    this.userInfo = init.userInfo ?? UserInfo.empty();
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'NewKnowMoreRouteArgs';
  }
}

/** The talk-to-an-expert form; callers pass the source "details". */
export class NewKnowMoreRoute extends PageRouteInfo<NewKnowMoreRouteArgs> {
  static readonly routeName = 'NewKnowMoreRoute';
  static readonly path = '/new-know-more-screen';
  constructor(init: ConstructorParameters<typeof NewKnowMoreRouteArgs>[0]) {
    super(NewKnowMoreRoute.routeName, NewKnowMoreRoute.path, new NewKnowMoreRouteArgs(init));
    Object.freeze(this);
  }
}

export class KnowMoreSuccessRouteArgs extends RouteArgs {
  readonly key: string | null;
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

export class KnowMoreSuccessRoute extends PageRouteInfo<KnowMoreSuccessRouteArgs> {
  static readonly routeName = 'KnowMoreSuccessRoute';
  static readonly path = '/know-more-success-screen';
  constructor(init: ConstructorParameters<typeof KnowMoreSuccessRouteArgs>[0]) {
    super(KnowMoreSuccessRoute.routeName, KnowMoreSuccessRoute.path, new KnowMoreSuccessRouteArgs(init));
    Object.freeze(this);
  }
}

export class FeedbackNewLeadRouteArgs extends RouteArgs {
  readonly key: string | null;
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

export class FeedbackNewLeadRoute extends PageRouteInfo<FeedbackNewLeadRouteArgs> {
  static readonly routeName = 'FeedbackNewLeadRoute';
  static readonly path = '/feedback-new-lead-screen';
  constructor(init: ConstructorParameters<typeof FeedbackNewLeadRouteArgs>[0]) {
    super(FeedbackNewLeadRoute.routeName, FeedbackNewLeadRoute.path, new FeedbackNewLeadRouteArgs(init));
    Object.freeze(this);
  }
}

export class PropertyTypeSelectorRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PropertyTypeSelectorRoute';
  static readonly path = '/property-type-selector-screen';
  constructor() {
    super(PropertyTypeSelectorRoute.routeName, PropertyTypeSelectorRoute.path);
    Object.freeze(this);
  }
}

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

export class PropertyInfoRoute extends PageRouteInfo<PropertyInfoRouteArgs> {
  static readonly routeName = 'PropertyInfoRoute';
  static readonly path = '/property-info-screen';
  constructor(init: ConstructorParameters<typeof PropertyInfoRouteArgs>[0]) {
    super(PropertyInfoRoute.routeName, PropertyInfoRoute.path, new PropertyInfoRouteArgs(init));
    Object.freeze(this);
  }
}

/** Known by name and path only: it has no page. */
export class PropertyPriceRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PropertyPriceRoute';
  static readonly path = '/property-price-screen';
  constructor() {
    super(PropertyPriceRoute.routeName, PropertyPriceRoute.path);
    Object.freeze(this);
  }
}

/** Known by name and path only: it has no page. */
export class PropertyPicturesInfoRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PropertyPicturesInfoRoute';
  static readonly path = '/property-pictures-info-screen';
  constructor() {
    super(PropertyPicturesInfoRoute.routeName, PropertyPicturesInfoRoute.path);
    Object.freeze(this);
  }
}

/** Known by name and path only: it has no page. */
export class PropertyPicturesRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PropertyPicturesRoute';
  static readonly path = '/property-pictures-screen';
  constructor() {
    super(PropertyPicturesRoute.routeName, PropertyPicturesRoute.path);
    Object.freeze(this);
  }
}

export class SchedulePhotoshotRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SchedulePhotoshotRoute';
  static readonly path = '/schedule-photoshot-screen';
  constructor() {
    super(SchedulePhotoshotRoute.routeName, SchedulePhotoshotRoute.path);
    Object.freeze(this);
  }
}

export class NewLeadProviderRouteArgs extends RouteArgs {
  readonly key: string | null;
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
export class NewLeadProviderRoute extends PageRouteInfo<NewLeadProviderRouteArgs> {
  static readonly routeName = 'NewLeadProviderRoute';
  static readonly path = '/new-lead-provider-screen';
  constructor(init: ConstructorParameters<typeof NewLeadProviderRouteArgs>[0]) {
    super(NewLeadProviderRoute.routeName, NewLeadProviderRoute.path, new NewLeadProviderRouteArgs(init));
    Object.freeze(this);
  }
}

/** The sell tab. */
export class SupplyRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SupplyRoute';
  static readonly path = '/supply-screen';
  constructor() {
    super(SupplyRoute.routeName, SupplyRoute.path);
    Object.freeze(this);
  }
}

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

export class CompleteAddressRoute extends PageRouteInfo<CompleteAddressRouteArgs> {
  static readonly routeName = 'CompleteAddressRoute';
  static readonly path = '/complete-address-screen';
  constructor(init: ConstructorParameters<typeof CompleteAddressRouteArgs>[0]) {
    super(CompleteAddressRoute.routeName, CompleteAddressRoute.path, new CompleteAddressRouteArgs(init));
    Object.freeze(this);
  }
}

/** Known by name and path only: it has no page. */
export class AboutCondomonuimRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AboutCondomonuimRoute';
  static readonly path = '/about-condomonuim-screen';
  constructor() {
    super(AboutCondomonuimRoute.routeName, AboutCondomonuimRoute.path);
    Object.freeze(this);
  }
}

/** Known by name and path only: it has no page. */
export class PropertyFinishRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PropertyFinishRoute';
  static readonly path = '/property-finish-screen';
  constructor() {
    super(PropertyFinishRoute.routeName, PropertyFinishRoute.path);
    Object.freeze(this);
  }
}
