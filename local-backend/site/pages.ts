/*
 * Builds the site's HTML pages as SitePage values: each function hands a title, a body and
 * sometimes a browser script to page(). Bodies are html templates, which escape the plain strings
 * put into them, while the URLs and the listing id that go into script text pass through
 * scriptValue, because the two contexts need different quoting. Scripts find their elements by id
 * and form fields by name, so markup and script have to change together. Nothing is remembered
 * between calls; the shared constants are worked out once, when the module loads.
 */
import { html } from 'hono/html';
import { sampleCities } from '../sample/cities.ts';
import type { SampleListing } from '../sample/listings.ts';
import { POST_ON_CHANNEL, page, SITE_BASE, type SitePage, scriptValue } from './layout.ts';

/**
 * Prices are shown in whole reais, rounded: 450000 becomes R$ 450.000, the dot being the pt-BR
 * thousands separator. The property page and the list share this formatter.
 */
const money = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  maximumFractionDigits: 0,
});

/** The cities where the makers buy and sell: the sell form's operating area. */
export const OPERATING_CITIES: readonly string[] = sampleCities.map((city) => city.description);
/**
 * The sell form offers all four, two more than ACCEPTED_PROPERTY_TYPES, so a visitor can submit a
 * "terreno" that the makers do not take. Each string is both the label and the submitted value.
 */
export const PROPERTY_TYPES = ['apartamento', 'casa', 'terreno', 'sala comercial'] as const;
/** The kinds of property the makers take for sale. */
export const ACCEPTED_PROPERTY_TYPES: readonly string[] = ['apartamento', 'casa'];

/**
 * Passing an error adds the alert paragraph; null or undefined leaves it out. Passing an email
 * refills that field after a refused attempt, whereas the password field always starts blank. The
 * form posts without any script, so the browser replaces the page with whatever the login address
 * answers.
 */
export function loginPage(options: { error?: string | null; email?: string }): SitePage {
  return page({
    title: 'Entrar',
    body: html`<h1>Entre na sua conta</h1>
      ${options.error ? html`<p class="error" role="alert">${options.error}</p>` : ''}
      <form method="post" action="${SITE_BASE}/login">
        <label for="email">E-mail</label>
        <input id="email" name="email" type="email" autocomplete="username" required value="${options.email ?? ''}" />
        <label for="password">Senha</label>
        <input id="password" name="password" type="password" autocomplete="current-password" required />
        <button type="submit">Entrar</button>
      </form>`,
  });
}

/**
 * The template escapes the name, so one holding "<" shows as typed and does not turn into markup.
 */
export function loggedInPage(name: string): SitePage {
  return page({
    title: 'Bem-vindo',
    body: html`<h1>Olá, ${name}!</h1><p>Você entrou na sua conta.</p>`,
  });
}

export function logoutPage(): SitePage {
  return page({
    title: 'Sair',
    body: html`<h1>Você saiu da sua conta</h1><p>Até logo!</p>`,
  });
}

export function sellLandingPage(): SitePage {
  return page({
    title: 'Venda seu imóvel',
    body: html`<h1>Venda seu imóvel com a Dorvo</h1>
      <p>Avaliação gratuita e fotos profissionais.</p>
      <a id="cta-hero-button" class="button" href="${SITE_BASE}/vender-apartamento/formulario/">Começar</a>`,
  });
}

/**
 * The script calls postOnChannel without declaring it, hence the POST_ON_CHANNEL text at its head.
 * fetch also resolves for error statuses, so a 400 or 500 has to be turned into a throw to reach
 * the failure message. The lead is taken from the server's JSON reply, not from the form, so the
 * new_lead_created event carries what the server returned.
 */
const SELL_FORM_SCRIPT = `${POST_ON_CHANNEL}
document.getElementById('sell-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  var body = { address: form.address.value, city: form.city.value, propertyType: form.propertyType.value };
  fetch(${scriptValue(`${SITE_BASE}/api/sell-form`)}, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body)
  }).then(function (response) {
    if (!response.ok) throw new Error('status ' + response.status);
    return response.json();
  }).then(function (lead) {
    postOnChannel('OnWebviewEvent', JSON.stringify({ type: 'new_lead_created', payload: lead }));
    document.getElementById('sell-result').textContent = 'Recebemos o seu cadastro.';
  }).catch(function () {
    document.getElementById('sell-result').textContent = 'Não foi possível enviar. Tente novamente.';
  });
});`;

/**
 * The city options have no value attribute, so the browser submits their text, and the last choice
 * arrives as the literal "Outra cidade". SELL_FORM_SCRIPT relies on the ids sell-form and
 * sell-result and on the names address, city and propertyType.
 */
export function sellFormPage(): SitePage {
  return page({
    title: 'Cadastre seu imóvel',
    body: html`<h1>Cadastre seu imóvel</h1>
      <form id="sell-form">
        <label for="address">Endereço</label>
        <input id="address" name="address" required />
        <label for="city">Cidade</label>
        <select id="city" name="city">
          ${OPERATING_CITIES.map((city) => html`<option>${city}</option>`)}
          <option>Outra cidade</option>
        </select>
        <label for="propertyType">Tipo de imóvel</label>
        <select id="propertyType" name="propertyType">
          ${PROPERTY_TYPES.map((type) => html`<option value="${type}">${type}</option>`)}
        </select>
        <button type="submit">Enviar</button>
      </form>
      <p id="sell-result" role="status"></p>`,
    script: SELL_FORM_SCRIPT,
  });
}

/** The visit request goes out as an XMLHttpRequest, as the site's own pages send it. */
function scheduleScript(listingId: string, isBroker: boolean): string {
  // Only status 202 counts as booked; even a 200 would show the failure text. The listing id goes
  // through scriptValue to become a script literal, while isBroker can be written in directly
  // because a boolean prints as true or false, which are valid script as they stand.
  return `
document.getElementById('schedule-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  var request = new XMLHttpRequest();
  request.open('POST', ${scriptValue(`${SITE_BASE}/api/visits`)});
  request.setRequestHeader('Content-Type', 'application/json');
  request.onload = function () {
    document.getElementById('schedule-result').textContent =
      request.status === 202 ? 'Visita agendada!' : 'Não foi possível agendar.';
  };
  request.send(JSON.stringify({
    listingId: ${scriptValue(listingId)}, date: form.date.value, time: form.time.value, isBroker: ${isBroker}
  }));
});`;
}

/**
 * Shared by the visitor's and the broker's page, which differ in the title and in the isBroker
 * flag sent with the request. The id is used twice, escaped by the template in the text and quoted
 * by scriptValue in the script.
 */
function scheduleForm(listingId: string, isBroker: boolean, title: string): SitePage {
  return page({
    title,
    body: html`<h1>${title}</h1>
      <p>Imóvel ${listingId}</p>
      <form id="schedule-form">
        <label for="date">Dia</label>
        <input id="date" name="date" type="date" required />
        <label for="time">Horário</label>
        <select id="time" name="time">
          ${['09:00', '11:00', '14:00', '16:00'].map((time) => html`<option>${time}</option>`)}
        </select>
        <button type="submit">Agendar visita</button>
      </form>
      <p id="schedule-result" role="status"></p>`,
    script: scheduleScript(listingId, isBroker),
  });
}

/**
 * Requests from this page carry isBroker: true; apart from the title, that is its sole difference
 * from schedulePage.
 */
export function brokerSchedulePage(listingId: string): SitePage {
  return scheduleForm(listingId, true, 'Agendamento corretor');
}

/**
 * Same form with isBroker: false, so the server can tell a visitor's booking from a broker's.
 */
export function schedulePage(listingId: string): SitePage {
  return scheduleForm(listingId, false, 'Agende sua visita');
}

/**
 * The id names a visit, not a listing. The field is plain text with a numeric keypad hint, so
 * "required" is the one check the browser makes before the submit handler runs.
 */
export function proposalPage(id: string): SitePage {
  return page({
    title: 'Proposta',
    body: html`<h1>Faça sua proposta</h1>
      <p>Visita ${id}</p>
      <form id="proposal-form">
        <label for="value">Valor da proposta (R$)</label>
        <input id="value" name="value" inputmode="numeric" required />
        <button type="submit">Enviar proposta</button>
      </form>
      <p id="proposal-result" role="status"></p>`,
    script: `
document.getElementById('proposal-form').addEventListener('submit', function (event) {
  event.preventDefault();
  document.getElementById('proposal-result').textContent = 'Proposta enviada ao proprietário.';
});`,
  });
}

/**
 * The early return keeps a second tap from adding another menu, which would duplicate the
 * share-menu id. navigator.clipboard is undefined on pages without a secure context, so it is
 * tested first, and a refused write is swallowed.
 */
const SHARE_MENU_SCRIPT = `
document.getElementById('share-button').addEventListener('click', function () {
  if (document.getElementById('share-menu')) return;
  var menu = document.createElement('ul');
  menu.id = 'share-menu';
  menu.className = 'menu';
  var copy = document.createElement('li');
  copy.setAttribute('data-testid', 'share-menu-copy-link-option');
  copy.textContent = 'Copiar link';
  copy.addEventListener('click', function () {
    if (navigator.clipboard) navigator.clipboard.writeText(location.href).catch(function () {});
  });
  menu.appendChild(copy);
  document.getElementById('share-area').appendChild(menu);
});`;

/**
 * An unknown listing still gets a page. With a null listing the title falls back to the id, as in
 * "Imóvel 123", and the price line is left out, but sharing and booking stay. The booking link
 * uses the requested id, encoded so that "a/b" becomes "a%2Fb" and remains one path segment.
 */
export function listingPage(listing: SampleListing | null, id: string): SitePage {
  const json = listing?.json;
  const title = json ? `${json.bedrooms} quartos em ${json.address.neighborhood}` : `Imóvel ${id}`;
  return page({
    title,
    body: html`<h1>${title}</h1>
      ${json ? html`<p>${money.format(json.price)} · ${json.area} m² · ${json.address.city}</p>` : ''}
      <div id="share-area"><button id="share-button" type="button">Compartilhar</button></div>
      <a class="button" href="${SITE_BASE}/imovel/${encodeURIComponent(id)}/schedule">Agendar visita</a>`,
    script: SHARE_MENU_SCRIPT,
  });
}

/**
 * Keeps the order of the listings it is given; an empty array leaves the heading over an empty
 * list.
 */
export function listingsPage(heading: string, listings: readonly SampleListing[]): SitePage {
  return page({
    title: heading,
    body: html`<h1>${heading}</h1>
      <ul>
        ${listings.map(
          (listing) =>
            html`<li><a href="${SITE_BASE}/imovel/apartamento/${encodeURIComponent(listing.json.id)}">${listing.json.bedrooms} quartos,
              ${listing.json.address.neighborhood} – ${money.format(listing.json.price)}</a></li>`,
        )}
      </ul>`,
  });
}

/**
 * Both texts are escaped, so markup cannot be passed in through them; without a link no button is
 * drawn.
 */
export function plainPage(title: string, text: string, link?: { href: string; label: string }): SitePage {
  return page({
    title,
    body: html`<h1>${title}</h1><p>${text}</p>${link ? html`<a class="button" href="${link.href}">${link.label}</a>` : ''}`,
  });
}

/** The makers' privacy policy, in short. */
export function privacyPolicyPage(): SitePage {
  return page({
    title: 'Política de Privacidade',
    body: html`<h1>Política de Privacidade</h1>
      <p>Esta política explica como a Dorvo trata os dados pessoais de quem usa o aplicativo e o site.</p>
      <h2>Quais dados coletamos</h2>
      <p>Nome, e-mail e telefone da sua conta, as mensagens que você nos envia sobre um imóvel e o modo como
        prefere ser contatado.</p>
      <h2>Para que usamos</h2>
      <p>Para responder às suas dúvidas, agendar visitas e oferecer um atendimento personalizado. Não
        vendemos os seus dados.</p>
      <h2>Com quem compartilhamos</h2>
      <p>Apenas com os especialistas e corretores parceiros que atendem o seu pedido.</p>
      <h2>Seus direitos</h2>
      <p>Você pode pedir acesso, correção ou exclusão dos seus dados a qualquer momento, conforme a Lei
        Geral de Proteção de Dados (LGPD).</p>`,
  });
}
