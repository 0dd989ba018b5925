/*
 * Maps each path the profile menu opens to a function that makes its page. Most entries are a
 * title and a sentence handed to `plainPage`; the root has its own `homePage`. Paths of the
 * makers' other sites take their prefix from `MENU_SITE_SECTIONS`, so changing a section there
 * moves its pages along.
 */
import { html } from 'hono/html';
import { page, type SitePage } from './layout.ts';
import { plainPage } from './pages.ts';

/**
 * The pages the profile menu opens, by their address under "/site": the web site's own pages and
 * a section per other site of the makers (credit partners, short links, help centre, marketing,
 * policies), each with the paths the menu uses.
 */
export const MENU_SITE_SECTIONS = {
  creditPartners: '/parcerias',
  shortLinks: '/links',
  helpCenter: '/ajuda',
  marketing: '/assessoria',
  policies: '/politicas',
} as const;

/**
 * Short alias that keeps the path templates below readable.
 */
const S = MENU_SITE_SECTIONS;

/**
 * Keys are whole paths without "/site", and the trailing slash counts: "/ajuda/s/" and
 * "/parcerias/" have one, the others except the root do not. A section's prefix alone is no entry,
 * so "/site/politicas/" answers 404. Values are functions, so a page is made only when its entry
 * is called.
 */
export const MENU_SITE_PAGES: ReadonlyMap<string, () => SitePage> = new Map([
  ['/minha-conta/perfil', () => plainPage('Meu perfil', 'Seus dados de cadastro, contatos e preferências.')],
  ['/proprietario/anuncios', () => plainPage('Painel de vendas', 'Acompanhe os anúncios dos seus imóveis.')],
  [
    '/fincaro/credito',
    () => plainPage('Crédito com garantia de imóvel', 'Use seu imóvel como garantia e pague juros menores.'),
  ],
  ['/corretor-de-imoveis', () => plainPage('Corretores parceiros', 'Venda mais com os imóveis da Dorvo.')],
  [
    '/about-us',
    () => plainPage('Quem somos', 'Compramos, reformamos e vendemos apartamentos com transparência.'),
  ],
  ['/', () => homePage()],
  [
    `${S.creditPartners}/`,
    () => plainPage('Parcerias de crédito', 'Cadastre sua empresa como parceira de crédito da Dorvo.'),
  ],
  [
    `${S.shortLinks}/ajuda-anuncio`,
    () => plainPage('Como vender na Dorvo', 'Anuncie, receba visitas e feche negócio com a nossa ajuda.'),
  ],
  [
    `${S.helpCenter}/s/`,
    () => plainPage('Central de Ajuda', 'Encontre respostas sobre compra, venda, visitas e sua conta.'),
  ],
  [
    `${S.marketing}/compra-e-venda-segura`,
    () => plainPage('Assessoria imobiliária', 'Compra e venda segura, do anúncio à escritura.'),
  ],
  [
    `${S.policies}/canal-de-etica`,
    () =>
      plainPage(
        'Canal de Ética',
        'Relate com segurança e sigilo qualquer conduta contrária ao nosso código.',
      ),
  ],
  [
    `${S.policies}/politica-de-privacidade`,
    () => plainPage('Política de Privacidade', 'Como tratamos os seus dados pessoais.'),
  ],
  [
    `${S.policies}/termos-e-condicoes-de-uso-site`,
    () => plainPage('Termos e Condições de Uso', 'As regras de uso do site e do app da Dorvo.'),
  ],
  [
    `${S.policies}/guia-de-conduta-e-etica`,
    () => plainPage('Guia de Conduta e Ética', 'Os princípios que orientam o nosso trabalho.'),
  ],
]);

/**
 * The section's id "how-it-works" is what the test looks for to recognise this page, so renaming
 * it breaks that check.
 */
function homePage(): SitePage {
  return page({
    title: 'Dorvo',
    body: html`<h1>Dorvo</h1>
      <p>Apartamentos reformados, com documentação em dia.</p>
      <section id="how-it-works"><h2>Como funciona</h2><p>Escolha, visite e compre com segurança.</p></section>`,
  });
}
