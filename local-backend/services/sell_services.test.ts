/*
 * Checks the endpoints behind the sell flow by in-memory requests: address lookups, the operating
 * area, the form service and the registration page. Tables of bad requests pin the status of each
 * refusal. A longer test then follows one lead from its creation through its metadata and page to
 * completion, and the last test checks what survives a reset. State lives in the back end a test
 * creates, so steps that build on each other must share one.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app.ts';
import { SAMPLE_ADDRESSES } from '../sample/addresses.ts';
import { isBrazilianPhone } from '../site/registration.ts';
import { geocodeResult } from './address_lookups.ts';

const KEY = 'local-geocoding-api-key';

/**
 * Each call creates a new back end, so a test of several steps must keep the returned function;
 * calling this again would lose the instances created before.
 */
function backend() {
  const { app } = createBackend();
  return async (path: string, init?: RequestInit): Promise<Response> => app.request(path, init);
}

/**
 * The chosen street name is spelled "R. Oscar Freire, 10", while the metadata test expects "Rua
 * Oscar Freire", so that test would notice the chosen text being passed through unchanged.
 * Overrides replace whole top-level keys.
 */
const preLeadBody = (overrides: Record<string, unknown> = {}) => {
  const result = geocodeResult(SAMPLE_ADDRESSES[0]);
  return JSON.stringify({
    leadSource: 'App - Webview',
    unitType: 'Apartamento',
    contactType: { multipleOptions: { value: 'owner' } },
    address: {
      component: { value: result.address_components },
      chosenStreetName: { value: 'R. Oscar Freire, 10' },
      chosenStreetNumber: { value: '10' },
      googlePlacesResult: { value: { neighborhood: 'Jardim Paulista' } },
      insideArea: { value: true },
    },
    ...overrides,
  });
};
const identity = { dorvo_user_id: 'device', heap_identity: 'accountId:1' };

describe('the sell flow stand-ins answer bad requests with a clear status', () => {
  // Among the geocoding rows, "0142-6001" has its hyphen in the wrong place and gets 400, while
  // "99999-999" is well formed but matches no address and gets 404.
  it.each([
    ['/api/google_maps/maps/api/geocode/json?address=01426-001&key=wrong', 403],
    [`/api/google_maps/maps/api/geocode/json?key=${KEY}`, 400],
    [`/api/google_maps/maps/api/geocode/json?address=0142-6001&key=${KEY}`, 400],
    [`/api/google_maps/maps/api/geocode/json?address=99999-999&key=${KEY}`, 404],
    [`/api/google_maps/maps/api/place/autocomplete/json?input=&location=,&key=${KEY}`, 400],
    ['/api/google_maps/maps/api/place/autocomplete/json?input=Rua&key=wrong', 403],
    ['/api/places/neighborhoods?lat=abc&lng=1', 400],
    ['/api/places/neighborhoods?lat=10.0&lng=10.0', 404],
    ['/api/form_service_host/operating-area/check?lat=-23.5', 400],
    ['/api/form_service_host/form-instance/unknown/status', 404],
    ['/api/form_service_host/form-instance/unknown/metadata', 404],
  ])('GET %s: %d', async (path, status) => {
    const response = await backend()(path);
    expect(response.status).toBe(status);
    // Parsing is part of the check: json() rejects if a refusal carries a body that is not JSON.
    expect(await response.json()).toBeTypeOf('object');
  });

  // Each refused row differs from the good lead in the last row in one respect, so its status can
  // be put down to that difference.
  it.each([
    ['an unknown template', 'other', preLeadBody(), identity, 404],
    ['no identity headers', 'seller-owner-apartment', preLeadBody(), {}, 400],
    ['a body that is no JSON', 'seller-owner-apartment', '{', identity, 400],
    [
      'a wrong relationship',
      'seller-owner-apartment',
      preLeadBody({ contactType: { multipleOptions: { value: 'x' } } }),
      identity,
      400,
    ],
    ['a good lead', 'seller-owner-apartment', preLeadBody(), identity, 201],
  ])('POST a pre-lead with %s: %d', async (_, template, body, headers, status) => {
    const response = await backend()(`/api/form_service_host/pre-lead/start/form-template/${template}`, {
      method: 'POST',
      body,
      headers,
    });
    expect(response.status).toBe(status);
  });
});

describe('the form service', () => {
  it('answers a repeated key with the same instance, which the registration page completes', async () => {
    const request = backend();
    // The key and the body are the same on each call, which makes the second call a repeat of the
    // first.
    const create = () =>
      request('/api/form_service_host/pre-lead/start/form-template/seller-owner-apartment', {
        method: 'POST',
        body: preLeadBody(),
        headers: { ...identity, 'Idempotency-Key': 'k1' },
      }).then((r) => r.json() as Promise<{ id: string }>);
    const { id } = await create();
    expect((await create()).id).toBe(id);
    // toMatchObject lets the answer carry further fields; only the listed address parts are
    // pinned.
    expect(await (await request(`/api/form_service_host/form-instance/${id}/metadata`)).json()).toMatchObject(
      {
        address: {
          streetName: 'Rua Oscar Freire',
          streetNumber: '10',
          neighborhood: 'Jardim Paulista',
          state: 'SP',
          country: 'Brasil',
        },
      },
    );

    const page = await request(`/site/cadastro-imovel/${id}`);
    expect(await page.text()).toContain('Rua Oscar Freire, 10, Jardim Paulista, São Paulo - SP');
    const complete = (contact: Record<string, string>) =>
      request(`/site/api/cadastro-imovel/${id}`, { method: 'POST', body: JSON.stringify(contact) });
    // The refusal names the field at fault, and it leaves the instance open: the same id is
    // completed by the next request.
    const refused = await complete({ name: 'Ana', phone: '1234', email: 'ana@example.com' });
    expect([refused.status, (await refused.json()).field]).toEqual([400, 'phone']);
    expect(
      (await complete({ name: 'Ana', phone: '+55 (11) 91234-5678', email: 'ana@example.com' })).status,
    ).toBe(200);
    // The key is compared exactly as the service spells it, so changing the spelling on one side
    // breaks this test.
    expect(await (await request(`/api/form_service_host/form-instance/${id}/status`)).json()).toEqual({
      formInstaceStatus: 'COMPLETED',
    });
  });

  // The country code and punctuation are optional. Ten digits pass as a landline and eleven as a
  // mobile number, whose part after the area code starts with 9. The refused rows have an 8 in
  // that place, an area code starting with 0, and no area code.
  it.each([
    ['+55 11 91234-5678', true],
    ['(21) 3456-7890', true],
    ['5511912345678', true],
    ['11 81234-5678', false],
    ['01 91234-5678', false],
    ['912345678', false],
  ])('reads %s as a Brazilian phone: %s', (phone, ok) => {
    expect(isBrazilianPhone(phone)).toBe(ok);
  });
});

describe('a reset of the shared back end', () => {
  it('keeps what a tagged test created, and drops the untagged', async () => {
    // The context is needed beside the app because the reset is called on its state, not through a
    // request.
    const { app, ctx } = createBackend();
    const create = (sender?: string) =>
      app.request('/api/form_service_host/pre-lead/start/form-template/seller-owner-apartment', {
        method: 'POST',
        body: preLeadBody(),
        headers: { ...identity, ...(sender ? { 'x-dorvo-test-sender': sender } : {}) },
      });
    const tagged = (await (await create('test-1')).json()) as { id: string };
    const untagged = (await (await create()).json()) as { id: string };
    ctx.state.reset();
    // Neither status request carries the sender header, so the different answers come from how the
    // instances were created, not from who asks.
    expect((await app.request(`/api/form_service_host/form-instance/${tagged.id}/status`)).status).toBe(200);
    expect((await app.request(`/api/form_service_host/form-instance/${untagged.id}/status`)).status).toBe(
      404,
    );
  });
});
