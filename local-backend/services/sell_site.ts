import { recordRequest } from '../record.ts';
import { sendPage } from '../site/layout.ts';
import { plainPage } from '../site/pages.ts';
import { contactOf, REGISTRATION_API, REGISTRATION_PATH, registrationPage } from '../site/registration.ts';
import { formServiceStore } from './form_service.ts';
import type { RegisterService } from './index.ts';

/**
 * The site's pages of the sell side that the app opens: the registration page of a pre-lead (it
 * asks for the contact and completes the form instance), the owners' sales panel, the price
 * calculator and the help centre. Registered before the site's catch-all page.
 */
export const SELL_SITE_PATHS = Object.freeze({
  salesPanel: '/site/proprietario/anuncios',
  priceCalculator: '/site/quanto-vale-meu-ape',
  helpCenter: '/site/ajuda-anuncio',
});

export const sellSiteService: RegisterService = (app, ctx) => {
  const store = formServiceStore(ctx);

  app.get(`${REGISTRATION_PATH}:id`, (c) => {
    const instance = store.instances.get(c.req.param('id'));
    if (!instance)
      return sendPage(c, plainPage('Cadastro não encontrado', 'Este cadastro não existe ou expirou.'), 404);
    const a = instance.address;
    return sendPage(
      c,
      registrationPage(
        instance.id,
        `${a.streetName}, ${a.streetNumber}, ${a.neighborhood}, ${a.city} - ${a.state}`,
      ),
    );
  });

  app.post(`${REGISTRATION_API}:id`, async (c) => {
    const body = await recordRequest(ctx, 'site_registration', c);
    const instance = store.instances.get(c.req.param('id'));
    if (!instance) return c.json({ message: 'Este cadastro não existe.' }, 404);
    const contact = contactOf(body);
    if ('field' in contact) return c.json(contact, 400);
    instance.contact = contact;
    instance.status = 'COMPLETED';
    return c.json({ id: instance.id, status: instance.status });
  });

  app.get(SELL_SITE_PATHS.salesPanel, (c) =>
    sendPage(c, plainPage('Painel de Venda', 'Acompanhe visitas, propostas e o desempenho do seu anúncio.')),
  );
  app.get(SELL_SITE_PATHS.priceCalculator, (c) =>
    sendPage(
      c,
      plainPage('Quanto vale meu apê?', 'Informe o endereço e descubra o preço de mercado do seu imóvel.'),
    ),
  );
  app.get(SELL_SITE_PATHS.helpCenter, (c) =>
    sendPage(c, plainPage('Central de Ajuda', 'Dúvidas sobre anunciar e vender seu imóvel com a Dorvo.')),
  );
};
