import type { IAppLinks } from '#platform/app_links';
import type { IAttributionClient } from '#platform/attribution';
import type { FacebookAppLink } from '#platform/facebook_app_link';
import { token } from '#toolkit/service_locator';
import type { IAppGateway } from '../../app_gateway/app_gateway';
import { isAcceptedLink, RefusedLinkError } from '../../app_gateway/app_gateway_links';
import { Consts } from '../../consts';
import type { IAppErrorHandler } from '../../errors/app_error_handler';

/** Gathers the links from outside and hands them to the deep-link gateway. */
export interface IAppDeepLink {
  /** Registers the five link sources and returns at once. */
  start(): void;
  /** Filters one link; a late one (the launching link) is kept as the pending link. */
  identifyLink(link: string | null | undefined, options?: { late?: boolean }): void;
  /** The link that launched the app, for the splash screen to hand over. */
  readonly pendingUri: URL | null;
}
export const IAppDeepLink = token<IAppDeepLink>('IAppDeepLink');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** An error of a link source stays with that source. */
function ignore(): void {}

export class AppDeepLink implements IAppDeepLink {
  pendingUri: URL | null = null;

  constructor(
    private readonly gateway: Pick<IAppGateway, 'deepLink'>,
    private readonly attribution: Pick<IAttributionClient, 'onInstallConversionData' | 'onDeepLinking'>,
    private readonly facebookAppLink: Pick<FacebookAppLink, 'getAppLink'>,
    private readonly appLinks: IAppLinks,
    private readonly errorHandler: Pick<IAppErrorHandler, 'report'>,
  ) {}

  start(): void {
    void this.appLinks
      .getInitialLink()
      .then((link) => this.identifyLink(link, { late: true }))
      .catch(ignore);
    this.appLinks.onLink((link) => this.identifyLink(link));
    this.attribution.onInstallConversionData((data) => {
      const payload = isRecord(data) ? data.payload : undefined;
      this.identifyLink(isRecord(payload) ? textOf(payload.deep_link_value) : null);
    });
    this.attribution.onDeepLinking((result) => this.identifyLink(result.deepLink?.deepLinkValue ?? null));
    void this.facebookAppLink
      .getAppLink()
      .then((link) => this.identifyLink(link))
      .catch(ignore);
  }

  identifyLink(link: string | null | undefined, { late = false }: { late?: boolean } = {}): void {
    if (!link) return;
    if (link.includes(Consts.settings.oneLinkHost)) return;
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      return; // not an absolute address
    }
    if (!isAcceptedLink(uri)) {
      this.errorHandler.report(new RefusedLinkError(uri.protocol), null);
      return;
    }
    if (late) {
      this.pendingUri = uri;
      return;
    }
    void this.gateway.deepLink(uri).catch((error) => this.errorHandler.report(error));
  }
}
