import type { IUrlLauncher } from '#platform/url_launcher';
import type { Either } from '#toolkit/either';
import { reportUncaught } from '#toolkit/report_uncaught';
import type { Router } from '#toolkit/router/router';
import { token } from '#toolkit/service_locator';
import type { IAnalytics } from '../analytics/i_analytics';
import type { CampaignData } from '../campaign/domain/entities/campaign_data';
import type { SaveCampaignDataUsecase } from '../campaign/domain/usecases/campaign_usecases';
import { Consts } from '../consts';
import type { Apartment } from '../entities/apartment';
import { Apartment as ApartmentEntity } from '../entities/apartment';
import { ApartmentImage } from '../entities/apartment_image';
import { DetailsSource } from '../entities/details_source';
import type { IAppErrorHandler } from '../errors/app_error_handler';
import type { Failure } from '../errors/failure';
import { CustomUrl } from '../http_client/custom_url';
import type { IHttpClient } from '../http_client/http_client';
import { CustomWebViewRoute, ListDetailsRoute } from '../navigation/routes/core_routes';
import { DetailsRoute } from '../navigation/routes/details_routes';
import { BehaviorValueNotifier, type ValueListenable } from '../notifiers/behavior_value_notifier';
import type { IAppSegment } from '../utils/app_segment/app_segment';
import {
  asWebLink,
  classifyLink,
  isAcceptedLink,
  isShortLink,
  ownHosts,
  RefusedLinkError,
  withWebScheme,
} from './app_gateway_links';
import { type AppGatewayUriType, AppGatewayValueNotifier } from './app_gateway_value_notifier';

/** Receives every link that should move the app; its value is the last classified link. */
export interface IAppGateway extends ValueListenable<AppGatewayValueNotifier | null> {
  deepLink(uri: URL): Promise<void>;
}
export const IAppGateway = token<IAppGateway>('IAppGateway');

/** One curated selection of the home feed, as the gateway reads it. */
export interface SelectedListItem {
  readonly title: string;
  readonly description?: string | null;
  readonly listings: readonly Apartment[];
}

/** What the gateway needs of the home feed's `GetSelectedListUsecase`. */
export interface GetSelectedList {
  call(
    city: string,
    includeUser: boolean,
    maxRecommendations: number | null,
    selectionId: string,
  ): Promise<Either<Failure, { readonly homeItems: readonly SelectedListItem[] }>>;
}

/** What the gateway needs of the user set-up's `GetSelectedCity`. */
export interface GetSelectedCityLike {
  call(): Promise<string | null>;
}

type RootRouter = Pick<Router, 'canPop' | 'popUntilRoot' | 'push'>;

/** An integer text as a whole number; anything else is none. */
function parseInteger(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

/** An error of detached work still reaches the app's uncaught-error handler. */

/**
 * The deep-link gateway: normalises a link, resolves the makers' short links, lets links of other
 * hosts open outside the app, records the link and its campaign, brings the navigation back to the
 * root and then opens a screen or publishes the classified link.
 */
export class AppGateway extends BehaviorValueNotifier<AppGatewayValueNotifier | null> implements IAppGateway {
  constructor(
    private readonly analytics: IAnalytics,
    private readonly httpClient: IHttpClient,
    private readonly segment: Pick<IAppSegment, 'setSegmentContext'>,
    private readonly router: RootRouter,
    private readonly saveCampaignData: Pick<SaveCampaignDataUsecase, 'call'>,
    private readonly getSelectedList: GetSelectedList,
    private readonly getSelectedCity: GetSelectedCityLike,
    private readonly urlLauncher: IUrlLauncher,
    private readonly errorHandler: Pick<IAppErrorHandler, 'report'>,
  ) {
    super(null);
  }

  async deepLink(uri: URL): Promise<void> {
    if (!this.accepts(uri)) return;
    let link = asWebLink(new URL(withWebScheme(uri.href)));
    if (isShortLink(link)) {
      link = asWebLink(await this.resolveShortLink(link));
      if (!this.accepts(link)) return;
    }
    if (!ownHosts().includes(link.host) && (await this.urlLauncher.canLaunchUrl(link))) {
      await this.urlLauncher.launchUrl(link, { mode: 'externalApplication' });
      return;
    }

    void this.analytics.logEvent('deep_link', { eventParameters: { url: link.href } });
    void this.captureCampaign(link).catch(reportUncaught);
    if (this.router.canPop()) this.router.popUntilRoot();
    await this.dispatch(link);
  }

  /** Links from outside are only ever web addresses (or the app's own scheme); others are reported. */
  private accepts(link: URL): boolean {
    if (isAcceptedLink(link)) return true;
    this.errorHandler.report(new RefusedLinkError(link.protocol), null);
    return false;
  }

  /** Sets the six campaign user properties, none waited for. */
  setUTMUserProperties(campaign: CampaignData): void {
    void this.analytics.setUserProperty('utm_url', campaign.url);
    void this.analytics.setUserProperty('utm_term', campaign.term);
    void this.analytics.setUserProperty('utm_campaign', campaign.campaign);
    void this.analytics.setUserProperty('utm_content', campaign.content);
    void this.analytics.setUserProperty('utm_medium', campaign.medium);
    void this.analytics.setUserProperty('utm_source', campaign.source);
  }

  /** One request, one hop: the answer's "location" is the link, or the short link stays. */
  private async resolveShortLink(link: URL): Promise<URL> {
    const resolver = Consts.settings.shortLinkResolverUrl;
    const request = resolver ? `${resolver}?url=${encodeURIComponent(link.href)}` : link.href;
    const response = await this.httpClient.get(CustomUrl.parse(request));
    const location = response.headers.location;
    return location ? new URL(location, link.href) : link;
  }

  private async captureCampaign(link: URL): Promise<void> {
    const saved = await this.saveCampaignData.call(link);
    if (saved.kind === 'left' || saved.value === null) return;
    const campaign = saved.value;
    void this.segment
      .setSegmentContext({ customContext: { campaign: campaign.asMap } })
      .catch(reportUncaught);
    this.setUTMUserProperties(campaign);
  }

  private async dispatch(link: URL): Promise<void> {
    const target = classifyLink(link);
    switch (target.kind) {
      case 'property':
        this.push(
          new DetailsRoute({
            apartment: new ApartmentEntity({
              id: target.listingId,
              image: new ApartmentImage(target.listingId, 'banner.jpg'),
            }),
            source: new DetailsSource({ type: 'deepLink' }),
          }),
        );
        return;
      case 'explore':
        await this.openExplore(link);
        return;
      case 'search':
        this.publish('search', link);
        return;
      case 'supply':
        this.publish('supply', link);
        return;
      case 'webPage':
        this.push(new CustomWebViewRoute({ initialUrl: target.address }));
        return;
    }
  }

  private async openExplore(link: URL): Promise<void> {
    const city = await this.getSelectedCity.call();
    this.publish('homeFeed', link);
    const selectionId = link.searchParams.get('selectionId');
    if (selectionId === null || !city) return;
    const result = await this.getSelectedList.call(
      city,
      link.searchParams.get('isCustomList') === 'true',
      parseInteger(link.searchParams.get('maxRecommendations')),
      selectionId,
    );
    if (result.kind === 'left' || result.value.homeItems.length === 0) return;
    const first = result.value.homeItems[0];
    this.push(
      new ListDetailsRoute({
        title: first.title,
        description: first.description ?? '',
        source: 'deepLink',
        apartmentList: first.listings,
      }),
    );
  }

  private publish(kind: AppGatewayUriType, link: URL): void {
    this.value = AppGatewayValueNotifier.fresh(kind, link);
  }

  /** Opens the link's screen; a navigation that fails is reported, the link is spent either way. */
  private push(route: Parameters<RootRouter['push']>[0]): void {
    try {
      void this.router.push(route).catch((error) => this.errorHandler.report(error));
    } catch (error) {
      this.errorHandler.report(error);
    }
  }
}
