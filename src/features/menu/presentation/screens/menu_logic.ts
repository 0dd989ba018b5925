import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { LinkSettings } from '#common/consts';
import { CustomWebViewRoute } from '#common/navigation/app_router';
import type { AuthState } from '#features/auth';
import { LISTING_MENU_ADDRESS, MenuGroupType, MenuItemType } from '../../domain/entities/menu_item_type';
import { MenuLocalizationStrings as T } from '../intl/menu_localization_strings';

/** The remote-configuration key of the sign-out page's address. */
export const LOGOUT_URL_KEY = 'logout_url';

/** The grey of the deletion entry. */
export const DELETE_ACCOUNT_ITEM_COLOR = 0xff697077;

/** What one built view of the menu list is. */
export type MenuView =
  | { readonly kind: 'group'; readonly group: MenuGroupType }
  | {
      readonly kind: 'item';
      readonly item: MenuItemType;
      readonly look?: 'logout' | 'deleteAccount';
    }
  | { readonly kind: 'gap'; readonly size: number };

/** What the menu needs of the app; the screen takes them from the service locator. */
export interface MenuDependencies {
  readonly analytics: IAnalytics;
  readonly remoteConfig: IAppRemoteConfig;
  readonly links: () => Readonly<LinkSettings>;
  readonly push: (route: CustomWebViewRoute) => unknown;
  /** Pops the current route (nothing happens when it is the only one). */
  readonly pop: () => unknown;
  /** Announces the current search criteria to the filter store's subscribers again. */
  readonly reannounceFilters: () => void;
  readonly openDeleteAccount: () => unknown;
}

/** The event's description of an entry: "Meu Perfil" gives "meu_perfil". */
export function menuItemDescription(label: string): string {
  return label.replaceAll(' ', '_').toLowerCase();
}

/** The profile menu's entries and what a tap on each does. */
export class MenuLogic {
  constructor(
    private readonly deps: MenuDependencies,
    readonly isSellerContext: boolean,
  ) {}

  /** The groups for this session, in display order. */
  _getMenuList(state: AuthState): MenuGroupType[] {
    const links = this.deps.links();
    const site = (path: string) => `${links.dorvoPrefixUrl}${path}`;
    const groups: MenuGroupType[] = [];
    if (state.status === 'authenticated') {
      groups.push(
        new MenuGroupType(T.profile, [
          new MenuItemType(T.profileMe, site('/minha-conta/perfil'), 'by_id'),
          new MenuItemType(T.profileSalesPanel, site('/proprietario/anuncios')),
        ]),
      );
    }
    if (this.isSellerContext) {
      groups.push(
        new MenuGroupType(T.purchase, [new MenuItemType(T.purchaseSearchApartments, LISTING_MENU_ADDRESS)]),
      );
    }
    groups.push(
      new MenuGroupType(T.credit, [
        new MenuItemType(T.creditGuarantee, site('/fincaro/credito')),
        new MenuItemType(T.creditPartners, `${links.creditPartnersUrl}/`),
      ]),
      new MenuGroupType(T.sell, [
        new MenuItemType(T.sellApartment, null, 'by_id'),
        new MenuItemType(T.sellDorvo, `${links.shortLinkSiteUrl}/ajuda-anuncio`, 'by_id'),
      ]),
      new MenuGroupType(T.dorvo, [
        new MenuItemType(T.dorvoHelp, `${links.helpCenterUrl}/s/`),
        new MenuItemType(T.dorvoAdvice, `${links.marketingSiteUrl}/compra-e-venda-segura`),
        new MenuItemType(T.dorvoBrokers, site('/corretor-de-imoveis')),
        new MenuItemType(T.dorvoWorks, site('/#how-it-works')),
        new MenuItemType(T.dorvoCompany, site('/about-us')),
      ]),
      new MenuGroupType(T.policies, [
        new MenuItemType(T.policiesCompliance, `${links.policiesSiteUrl}/canal-de-etica`),
        new MenuItemType(T.policiesPrivacy, `${links.policiesSiteUrl}/politica-de-privacidade`),
        new MenuItemType(T.policiesTerms, `${links.policiesSiteUrl}/termos-e-condicoes-de-uso-site`),
        new MenuItemType(T.policiesConductEthics, `${links.policiesSiteUrl}/guia-de-conduta-e-etica`),
      ]),
    );
    return groups;
  }

  /** The list's views: each group's title, its entries and a gap; then the signed-in entries. */
  async _createMenuItems(state: AuthState): Promise<MenuView[]> {
    const logoutUrl = await this.logoutUrl();
    const views: MenuView[] = [];
    for (const group of this._getMenuList(state)) {
      views.push({ kind: 'group', group });
      for (const item of group.items) views.push({ kind: 'item', item });
      views.push({ kind: 'gap', size: 16 });
    }
    if (state.status === 'authenticated') {
      views.push(
        { kind: 'item', item: new MenuItemType(T.logout, logoutUrl), look: 'logout' },
        { kind: 'item', item: new MenuItemType(T.deleteAccountItem), look: 'deleteAccount' },
      );
    }
    return views;
  }

  /** Performs an entry: logs it, then opens its page, its sheet, or closes the menu. */
  async _onMenuItemTap(item: MenuItemType): Promise<void> {
    const { analytics } = this.deps;
    void analytics.logEvent('open_menu_item', {
      eventParameters: { description: menuItemDescription(item.label) },
    });
    const logoutUrl = await this.logoutUrl();
    const url = item.url;
    if (url === null) {
      if (item.label === T.deleteAccountItem) {
        this.deps.openDeleteAccount();
      } else if (item.label === T.sellApartment) {
        this.deps.push(
          new CustomWebViewRoute({
            initialUrl: `${this.deps.links().dorvoPrefixUrl}/anunciar/imovel`,
            navBarTitle: T.sellApartment,
          }),
        );
      }
      return;
    }
    if (url.startsWith('http')) {
      const isLogout = url === logoutUrl;
      if (isLogout) void analytics.logEvent('logout_click');
      this.deps.push(
        new CustomWebViewRoute({
          initialUrl: url,
          navBarTitle: item.label,
          shouldCheckToken: isLogout,
          navBarOverrideStrategy: item.navBarOverrideStrategy,
        }),
      );
      return;
    }
    if (url === LISTING_MENU_ADDRESS && this.isSellerContext) this.deps.reannounceFilters();
    this.deps.pop();
  }

  private async logoutUrl(): Promise<string> {
    try {
      return await this.deps.remoteConfig.getString(LOGOUT_URL_KEY);
    } catch {
      return '';
    }
  }
}
