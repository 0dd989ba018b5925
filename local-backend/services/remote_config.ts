/*
 * Builds the app's remote configuration for each request and serves it as a flat map of texts. The
 * defaults come from constants, the vendor settings and the origin the request was sent to; the
 * override layers are then applied on top, and only the result is turned into text. Overrides are
 * the only state kept here, so the defaults need no restoring after a reset.
 */
import type { Context } from 'hono';
import { isJsonObject, readJson } from '../body.ts';
import { recordRequest } from '../record.ts';
import { SenderScoped, testSenderOf } from '../test_sender.ts';
import type { RegisterService } from './index.ts';
import { VANTOR_ROUTING } from './remote_config_vantor.ts';
import { vendorSettings } from './vendors.ts';

/** One host key per back-end service; "api_hosts" points each at `<origin>/api/<host_key>`. */
export const HOST_KEYS = [
  'account_bff_host',
  'buyer_profile_host',
  'corlix_push_onesignal_host',
  'delete_account_host',
  'form_service_host',
  'tamrin_host',
  'corvane_host',
  'home_feed_host',
  'brisel_host',
  'leads_host',
  'points_of_interest_host',
  'recommendation_host',
  'scheduling_host',
  'quoril_host',
  'user_transactional_event_host',
] as const;

/**
 * Derived from the list above, so adding a host there extends this type as well.
 */
export type HostKey = (typeof HOST_KEYS)[number];

/** The addresses of the web-site pages the app opens in its web view. */
export const SITE_PATHS = Object.freeze({
  login: '/site/login',
  logout: '/site/logout',
  brokerScheduling: '/site/corretor/agendamento/%',
  proposal: '/site/proposta/%',
  supplyForm: '/site/cadastro-imovel/',
});

/**
 * The test of this service expects exactly six keys here, so adding or removing one means changing
 * that count.
 */
const APP_VERSIONS = {
  ios_minimal_version: '0.1.0',
  ios_current_version: '0.1.0',
  android_minimal_version: '0.1.0',
  android_current_version: '0.1.0',
  play_store_url: 'https://play.google.com/store/apps/details?id=br.com.dorvo.app',
  app_store_url: 'https://apps.apple.com/br/app/dorvo/id6443210987',
};

/** FAQ of the sell tab: {"question", "answer"}. */
const SUPPLY_FAQ = [
  {
    question: 'Quanto custa anunciar meu imóvel com a Dorvo?',
    answer: 'Anunciar é gratuito. Você só paga a comissão quando a venda for concluída.',
  },
  {
    question: 'Em quanto tempo meu imóvel é publicado?',
    answer:
      'Depois da visita de avaliação, publicamos o anúncio com fotos profissionais em até 5 dias úteis.',
  },
  {
    question: 'Preciso estar presente nas visitas?',
    answer: 'Não. Nossos corretores acompanham cada visita e contam para você como foi.',
  },
];

/** FAQ of the property page: {"id", "question", "answer"}. */
const DETAILS_FAQ = [
  {
    id: 'faq-financiamento',
    question: 'Posso financiar este imóvel?',
    answer:
      '<p>Sim. Nossos especialistas ajudam você a <b>simular e contratar</b> o financiamento com os principais bancos.</p><p>Veja o <a href="https://www.dorvo.com.br/fincaro/financiamento-imobiliario/simulador">simulador de financiamento</a>.</p>',
  },
  {
    id: 'faq-documentacao',
    question: 'Quem cuida da documentação?',
    answer:
      '<p>A Dorvo cuida de toda a documentação, sem custo extra para você:</p><ul><li>a proposta;</li><li>as certidões;</li><li>a escritura.</li></ul>',
  },
  {
    id: 'faq-visita',
    question: 'Como funciona a visita?',
    answer:
      'Você escolhe o dia e o horário, e um corretor parceiro acompanha a visita presencial ou por vídeo.',
  },
  {
    id: 'faq-proposta',
    question: 'Posso fazer uma proposta abaixo do preço anunciado?',
    answer: 'Pode. Levamos sua proposta ao proprietário e negociamos por você.',
  },
];

/** Every key of the remote configuration with its value; structured values are JSON. */
export function remoteConfigValues(origin: string): Record<string, unknown> {
  // Read on each call, not once at load. The push service reads its app id and callback token from
  // the same settings, so the values served here are the ones it accepts.
  const keys = vendorSettings();
  // For `brisel_host` this gives `<origin>/api/brisel_host`, the prefix under which that service's
  // routes are found.
  const apiHosts = Object.fromEntries(HOST_KEYS.map((key) => [key, `${origin}/api/${key}`]));
  // Values keep their own types here, such as the number 60 or a list of questions; `asText`
  // converts them after the overrides are applied. The `%` in two of the page addresses is passed
  // on as it stands.
  return {
    api_hosts: apiHosts,
    segment_keys: keys.segmentWriteKeys,
    launch_darkly_mobile_key: keys.flagsMobileKey,
    appsflyer_key: keys.attributionDevKey,
    appsflyer_app_id: keys.attributionAppId,
    datadog_client_token: keys.monitoringClientToken,
    datadog_app_id: keys.monitoringApplicationId,
    login_url: `${origin}${SITE_PATHS.login}`,
    logout_url: `${origin}${SITE_PATHS.logout}`,
    broker_scheduling_url: `${origin}${SITE_PATHS.brokerScheduling}`,
    proposal_url: `${origin}${SITE_PATHS.proposal}`,
    app_versions: APP_VERSIONS,
    app_faq: SUPPLY_FAQ,
    app_faq_details: DETAILS_FAQ,
    vantor: VANTOR_ROUTING,
    onesignal_app_id: keys.pushAppId,
    corlix_push_onesignal_token: keys.pushCallbackToken,
    is_push_notification_service_enabled: true,
    supply_form_service_url: `${origin}${SITE_PATHS.supplyForm}`,
    supply_google_api_key: keys.geocodingApiKey,
    should_use_native_supply_flow_dev: false,
    use_contextualized_scheduling: true,
    should_use_search_listing_page: true,
    is_new_know_more_broker_flow: false,
    scheduled_time: 60,
    test_home_feed_selection_order: 'default',
    growth_below_the_market_tag: true,
    ios_whatsapp_url: 'https://wa.me/5511940028922?text=Ol%C3%A1%2C%20quero%20vender%20meu%20im%C3%B3vel',
    android_whatsapp_url:
      'whatsapp://send?phone=5511940028922&text=Ol%C3%A1%2C%20quero%20vender%20meu%20im%C3%B3vel',
    should_use_scripting: true,
  };
}

/** The service sends every value as text, as the real configuration service does. */
function asText(value: unknown): string {
  // Texts pass through without added quotes: `default` stays `default`, not `"default"`. Other
  // values become JSON, so 60 gives `60`, `true` gives `true` and a list gives its JSON text.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Keeps scheme, host and port and drops path and query, so the addresses lead back to the server
 * by the same route the client used to reach it.
 */
function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * The remote configuration service: GET /api/remote_config/config answers
 * {"entries": {key: text}, "state": "UPDATE"}. Tests change values with PATCH /__test/remote_config
 * ({key: value, or null to remove it}), for every app or, with the test-sender header, for that
 * test's app only; a reset brings the shared defaults back.
 */
export const remoteConfigService: RegisterService = (app, ctx) => {
  // Each layer is a map from key to raw value, with null kept as a mark for removal.
  const overrides = ctx.state.register(new SenderScoped(() => new Map<string, unknown>()));

  app.get('/api/remote_config/config', async (c) => {
    await recordRequest(ctx, 'remote_config', c);
    // A new map per request, so applying overrides cannot alter the defaults that the next request
    // sees.
    const values = new Map(Object.entries(remoteConfigValues(originOf(c))));
    // Later layers win. If one layer sets a flag to `false` and the next sets it to `true`, `true`
    // is served; a key removed by one layer comes back if a later one sets it.
    for (const layer of overrides.layers(testSenderOf(c))) {
      for (const [key, value] of layer) {
        // Removal leaves the key out of the answer altogether. Without this branch `asText` would
        // serve the text `null`.
        if (value === null) values.delete(key);
        else values.set(key, value);
      }
    }
    const entries = Object.fromEntries([...values].map(([k, v]) => [k, asText(v)]));
    return c.json({ entries, state: 'UPDATE', templateVersion: '1' });
  });

  app.patch('/__test/remote_config', async (c) => {
    const body = await readJson(c);
    if (!isJsonObject(body)) {
      return c.json({ message: 'A JSON object of keys and values is required' }, 400);
    }
    // Selects the layer of the calling test, or the shared one when the request names no sender.
    const own = overrides.own(testSenderOf(c));
    // Merges into earlier overrides: patching `a` and then `b` leaves both changed. A null is
    // stored and not deleted from the layer, because deleting it would let the default show
    // through again. Keys are not checked against the defaults, so a new key is served too.
    for (const [key, value] of Object.entries(body)) own.set(key, value);
    return c.json({ ok: true });
  });
};
