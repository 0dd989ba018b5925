/*
 * Checks which entries `MenuLogic` builds for each session and context, and what a tap on them
 * does. `setUp` gives each test its own logic whose dependencies record rather than act: events go
 * to `analytics`, opened pages to `pushed` and the remaining actions to `calls`. Most tests tap an
 * entry and compare these records, so a missing effect and an extra one both show. Entries are
 * either taken from the built list or made by hand when one branch is wanted.
 */
import { describe, expect, it } from 'vitest';
import { Consts } from '#common/consts';
import { AuthInfo } from '#common/entities/auth_info';
import { UserInfo } from '#common/entities/user_info';
import type { CustomWebViewRoute } from '#common/navigation/app_router';
import { AuthState } from '#features/auth';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { MenuItemType } from '../../domain/entities/menu_item_type';
import { MenuLogic, type MenuView } from './menu_logic';

// The expectations compare Portuguese labels, so the locale is set before any test runs.
ensureAppLocale();

const LOGOUT = 'https://dorvo.test/site/logout';
const ANA = new UserInfo('Ana Beatriz Souza', 'ana.souza@example.com', 'account-ana', null, []);
const SIGNED_IN = new AuthState('authenticated', new AuthInfo('s', 'i', 'r'), ANA);
/**
 * The status alone decides which groups appear; the empty tokens and user merely fit a signed-out
 * session.
 */
const SIGNED_OUT = new AuthState('unauthenticated', AuthInfo.empty(), UserInfo.empty());

function setUp({ seller = false, logoutUrl = LOGOUT } = {}) {
  const analytics = new RecordingAnalytics();
  const pushed: CustomWebViewRoute[] = [];
  const calls: string[] = [];
  const logic = new MenuLogic(
    {
      analytics,
      remoteConfig: fakeRemoteConfig({ logout_url: logoutUrl }),
      // Overrides the addresses the expectations spell out and keeps the other settings. The site
      // prefix ends without a slash because the menu's paths begin with one.
      links: () => ({
        ...Consts.settings,
        dorvoPrefixUrl: 'https://dorvo.test/site',
        creditPartnersUrl: 'https://parceiros.test',
        shortLinkSiteUrl: 'https://links.test',
        helpCenterUrl: 'https://ajuda.test',
        marketingSiteUrl: 'https://assessoria.test',
        policiesSiteUrl: 'https://politicas.test',
      }),
      push: (route) => pushed.push(route),
      // `calls` is shared by these three actions, so it shows their order as well as their number.
      pop: () => calls.push('pop'),
      reannounceFilters: () => calls.push('filters'),
      openDeleteAccount: () => calls.push('deleteSheet'),
    },
    seller,
  );
  return { logic, analytics, pushed, calls };
}

const titles = (logic: MenuLogic, state: AuthState) => logic._getMenuList(state).map((group) => group.title);
/**
 * Flattens the views to text: a group's title gets "# " to tell it from an entry, and a gap
 * becomes an empty array, which `flatMap` drops.
 */
const labels = (views: MenuView[]) =>
  views.flatMap((view) =>
    view.kind === 'item' ? [view.item.label] : view.kind === 'group' ? [`# ${view.group.title}`] : [],
  );

describe('profile menu entries', () => {
  // The two conditions are independent, hence four cases: signing in puts "PERFIL" first, and the
  // seller context adds "Comprar" ahead of the fixed four groups.
  it.each([
    ['signed out', SIGNED_OUT, false, ['crédito', 'vender', 'dorvo', 'Políticas']],
    ['signed in', SIGNED_IN, false, ['PERFIL', 'crédito', 'vender', 'dorvo', 'Políticas']],
    ['signed out, seller context', SIGNED_OUT, true, ['Comprar', 'crédito', 'vender', 'dorvo', 'Políticas']],
    [
      'signed in, seller context',
      SIGNED_IN,
      true,
      ['PERFIL', 'Comprar', 'crédito', 'vender', 'dorvo', 'Políticas'],
    ],
  ])('groups %s', (_, state, seller, expected) => {
    expect(titles(setUp({ seller }).logic, state)).toEqual(expected);
  });

  it('lists the groups with their entries, then "Sair" and "Excluir minha conta" only when signed in', async () => {
    const { logic } = setUp();
    const signedIn = await logic._createMenuItems(SIGNED_IN);
    expect(labels(signedIn)).toEqual([
      '# PERFIL',
      'Meu Perfil',
      'Painel de Vendas',
      '# crédito',
      'Crédito com Garantia',
      'Parcerias',
      '# vender',
      'Anunciar Imóvel',
      'Como Vender na Dorvo',
      '# dorvo',
      'Central de Ajuda',
      'Assessoria Imobiliária',
      'Corretores',
      'Como Funciona',
      'Quem Somos',
      '# Políticas',
      'Canal de Ética',
      'Política de Privacidade',
      'Termos e Condições de Uso',
      'Guia de Conduta e Ética',
      'Sair',
      'Excluir minha conta',
    ]);
    // One gap follows each of the five groups, and none follows the two signed-in entries at the
    // end.
    expect(signedIn.filter((view) => view.kind === 'gap')).toHaveLength(5);
    // Second from the end, since the deletion entry comes last. Its address is the one given by
    // the remote configuration.
    expect(signedIn.at(-2)).toMatchObject({ look: 'logout', item: { url: LOGOUT } });
    const signedOut = labels(await logic._createMenuItems(SIGNED_OUT));
    expect(signedOut).not.toContain('Sair');
    expect(signedOut).not.toContain('Excluir minha conta');
    expect(signedOut).not.toContain('# PERFIL');
  });

  // Each row holds the label, the address opened, the navigation bar strategy and the logged
  // description. Entries made without a strategy get 'by_query'. The description changes just
  // spaces and case, so "Canal de Ética" keeps its accent as "canal_de_ética".
  it.each([
    ['Meu Perfil', 'https://dorvo.test/site/minha-conta/perfil', 'by_id', 'meu_perfil'],
    ['Painel de Vendas', 'https://dorvo.test/site/proprietario/anuncios', 'by_query', 'painel_de_vendas'],
    ['Parcerias', 'https://parceiros.test/', 'by_query', 'parcerias'],
    ['Como Vender na Dorvo', 'https://links.test/ajuda-anuncio', 'by_id', 'como_vender_na_dorvo'],
    ['Central de Ajuda', 'https://ajuda.test/s/', 'by_query', 'central_de_ajuda'],
    ['Como Funciona', 'https://dorvo.test/site/#how-it-works', 'by_query', 'como_funciona'],
    ['Canal de Ética', 'https://politicas.test/canal-de-etica', 'by_query', 'canal_de_ética'],
  ])(
    '"%s" logs its tap and opens %s in the web view titled with the entry',
    async (label, url, strategy, description) => {
      const { logic, analytics, pushed } = setUp();
      const item = (await logic._createMenuItems(SIGNED_IN)).find(
        (view) => view.kind === 'item' && view.item.label === label,
      ) as MenuView & { kind: 'item' };
      await logic._onMenuItemTap(item.item);
      // An exact list, so an ordinary page that also logged "logout_click" would fail here.
      expect(analytics.events).toEqual([{ name: 'open_menu_item', parameters: { description } }]);
      expect(pushed.map((route) => route.args)).toEqual([
        expect.objectContaining({
          initialUrl: url,
          navBarTitle: label,
          shouldCheckToken: false,
          navBarOverrideStrategy: strategy,
        }),
      ]);
    },
  );

  it('"Sair" logs its tap and "logout_click", then opens the logout page watching the session', async () => {
    const { logic, analytics, pushed } = setUp();
    // The tap recognises sign-out by comparing the entry's address with the configured one, not by
    // its label, so both must be `LOGOUT` here.
    await logic._onMenuItemTap(new MenuItemType('Sair', LOGOUT));
    expect(analytics.eventNames).toEqual(['open_menu_item', 'logout_click']);
    expect(pushed[0]?.args).toMatchObject({
      initialUrl: LOGOUT,
      navBarTitle: 'Sair',
      shouldCheckToken: true,
    });
  });

  it('entries without an address act by their label', async () => {
    const { logic, analytics, pushed, calls } = setUp();
    await logic._onMenuItemTap(new MenuItemType('Excluir minha conta'));
    await logic._onMenuItemTap(new MenuItemType('Anunciar Imóvel', null, 'by_id'));
    // Neither an address nor a known label: the tap is logged, as the last expectation shows, but
    // nothing opens and the menu stays.
    await logic._onMenuItemTap(new MenuItemType('Outra'));
    expect(calls).toEqual(['deleteSheet']);
    // The entry carries 'by_id', yet the route has 'by_query': this branch builds the route
    // without passing the entry's strategy on.
    expect(pushed.map((route) => route.args)).toEqual([
      expect.objectContaining({
        initialUrl: 'https://dorvo.test/site/anunciar/imovel',
        navBarTitle: 'Anunciar Imóvel',
        navBarOverrideStrategy: 'by_query',
      }),
    ]);
    expect(analytics.events.map((event) => event.parameters?.description)).toEqual([
      'excluir_minha_conta',
      'anunciar_imóvel',
      'outra',
    ]);
  });

  it('"Buscar Imóveis" re-announces the search in the seller context and closes the menu; an empty logout address only closes', async () => {
    const seller = setUp({ seller: true });
    await seller.logic._onMenuItemTap(new MenuItemType('Buscar Imóveis', 'listing'));
    // The order matters: the criteria are announced first, and then the menu is popped.
    expect(seller.calls).toEqual(['filters', 'pop']);

    // An empty address is not null and does not start with "http", so the tap falls through to the
    // final `pop`. It never reaches the comparison that marks a sign-out, which is why
    // "logout_click" is absent from the events.
    const noLogout = setUp({ logoutUrl: '' });
    const views = await noLogout.logic._createMenuItems(SIGNED_IN);
    const sair = views.find((view) => view.kind === 'item' && view.look === 'logout') as MenuView & {
      kind: 'item';
    };
    await noLogout.logic._onMenuItemTap(sair.item);
    expect(noLogout.calls).toEqual(['pop']);
    expect(noLogout.pushed).toEqual([]);
    expect(noLogout.analytics.eventNames).toEqual(['open_menu_item']);
  });
});
