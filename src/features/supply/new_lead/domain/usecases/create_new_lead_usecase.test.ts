/*
 * Drives the creation of a pre-lead through the real use cases, repository and data source against
 * a local backend, with simple objects answering for device, user and campaign. `setUp` takes the
 * variations a test needs, `info` builds the form's input, and `posts` picks the creation requests
 * out of everything sent. The tests then look at the request's template, headers and body, at the
 * result, and at which failed steps stop the creation. One test calls the mapper directly, to
 * check that it leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { DeviceUuid } from '#common/device/device_uuid';
import { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import type { GetUserInfo } from '#features/user';
import { formServiceStore } from '#testing/local_backend';
import { newLeadDataSource, TEST_ORIGIN } from '#testing/supply_test_kit';
import { type Either, left, right } from '#toolkit/either';
import { NewLeadLocalDataSource } from '../../data/datasources/new_lead_local_data_source';
import { NewLeadMapper } from '../../data/models/new_lead_mapper';
import { NewLeadRepository } from '../../data/repositories/new_lead_repository';
import { GoogleGeocode } from '../entities/google_geocode';
import { NewLead } from '../entities/new_lead';
import { PropertyInfo } from '../entities/property_info';
import type { PropertyRelationshipType } from '../entities/property_relationship_type';
import { CreateNewLeadUsecase, IDEMPOTENCY_KEY_HEADER } from './create_new_lead_usecase';
import {
  CheckDorvoNeighborhoodUsecase,
  CheckOperationAreaUsecase,
  GetGeocodeByAddressUsecase,
} from './lookup_usecases';

const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const USER = new UserInfo('Maria Souza', 'maria@example.com', 'account-42', null, []);
const OSCAR_FREIRE = 'R. Oscar Freire, 500 - Jardim Paulista, São Paulo - SP, 01426-001, Brasil';

function setUp(
  options: Parameters<typeof newLeadDataSource>[0] & {
    /**
     * Replaces the signed-in user's answer; a left here makes the profile step fail.
     */
    user?: Either<Failure, UserInfo>;
    /**
     * Left out or null, the campaign step answers right(null) and adds no headers.
     */
    campaign?: CampaignData | null;
  } = {},
) {
  const kit = newLeadDataSource(options);
  const repository = new NewLeadRepository(kit.dataSource, new NewLeadLocalDataSource({} as never));
  const usecase = new CreateNewLeadUsecase(
    repository,
    { getDeviceUuid: async () => new DeviceUuid(UUID) } as never,
    { call: async () => options.user ?? right(USER) } as unknown as GetUserInfo,
    new CheckOperationAreaUsecase(repository),
    new CheckDorvoNeighborhoodUsecase(repository),
    new GetGeocodeByAddressUsecase(repository),
    { call: async () => right(options.campaign ?? null) } as unknown as GetCampaignDataUsecase,
  );
  // The lookups are recorded in `sent` too, so the creation is found by its method. As a function
  // it sees the requests made up to the moment it is called.
  const posts = () => kit.sent.filter((r) => r.method === 'POST');
  return { ...kit, usecase, posts, store: formServiceStore(kit.backend.ctx) };
}

/**
 * The defaults describe a lead that succeeds: an owner's apartment inside the operating area. A
 * test overrides just the part it is about.
 */
const info = (
  relationship: PropertyRelationshipType = 'owner',
  type = 'Apartamento',
  address = OSCAR_FREIRE,
) => new PropertyInfo(address, '500', type, relationship);

describe('CreateNewLeadUsecase', () => {
  // Owners have a template of their own, while both kinds of agent share the broker one.
  it.each([
    ['owner', 'seller-owner-apartment'],
    ['agent', 'broker-indication-apartment'],
    ['affiliatedAgent', 'broker-indication-apartment'],
  ] as const)('sends a lead by an %s to the template %s', async (relationship, template) => {
    const { usecase, posts } = setUp();
    const result = await usecase.call(info(relationship));
    expect(posts()[0].url).toBe(
      `${TEST_ORIGIN}/api/form_service_host/pre-lead/start/form-template/${template}`,
    );
    expect(result).toEqual(right(expect.objectContaining({ isInsideArea: true, isValidPropertyType: true })));
  });

  it('carries exactly the identity headers without a campaign, and the campaign keys with one', async () => {
    const plain = setUp();
    await plain.usecase.call(info());
    // An exact comparison, so an idempotency key sent without being asked for would fail here. The
    // account id is the third argument of USER, "account-42", put behind the "accountId:" prefix.
    expect(plain.posts()[0].headers).toEqual({
      'Content-type': 'application/json; charset=UTF-8',
      dorvo_user_id: UUID,
      heap_identity: 'accountId:account-42',
    });

    const campaign = new CampaignData({
      url: 'https://dorvo.com.br',
      registerDate: new Date(),
      source: 'news',
      medium: 'email',
    });
    const withCampaign = setUp({ campaign });
    await withCampaign.usecase.call(info(), 'key-1');
    // Matches a subset, since the campaign may add keys besides the source and the medium.
    expect(withCampaign.posts()[0].headers).toMatchObject({
      dorvo_user_id: UUID,
      utm_source: 'news',
      utm_medium: 'email',
      [IDEMPOTENCY_KEY_HEADER]: 'key-1',
    });
  });

  it('builds the body with the neighbourhood and the number put into the components', async () => {
    const { usecase, posts } = setUp();
    await usecase.call(info());
    const body = JSON.parse(posts()[0].body ?? '');
    // Comparing the key lists also fixes the order in which the fields are written.
    expect(Object.keys(body)).toEqual(['leadSource', 'unitType', 'contactType', 'address', 'metadata']);
    expect(body).toMatchObject({
      leadSource: 'App - Webview',
      unitType: 'Apartamento',
      contactType: { multipleOptions: { value: 'owner' } },
      metadata: { experiments: {} },
    });
    const { address } = body;
    expect(Object.keys(address)).toEqual([
      'component',
      'streetName',
      'placeId',
      'streetNumber',
      'chosenStreetName',
      'chosenStreetNumber',
      'googlePlacesResult',
      'insideArea',
    ]);
    const components = address.component.value;
    // Google's answer for the typed number already holds one; ours is appended all the same
    expect(components.filter((c: { types: string[] }) => c.types.includes('street_number'))).toHaveLength(2);
    // The number from the form goes last, after the components that came with the geocode.
    expect(components.at(-1)).toEqual({ long_name: '500', short_name: '500', types: ['street_number'] });
    expect(
      components.find((c: { types: string[] }) => c.types.includes('sublocality_level_1')).long_name,
    ).toBe('Jardim Paulista');
    // The components and the insideArea flag appear twice in the body, once at the address level
    // and once in here, and the two places must agree.
    expect(address.googlePlacesResult.value).toMatchObject({
      address_components: components,
      formatted_address: OSCAR_FREIRE,
      neighborhood: 'Jardim Paulista',
      insideArea: true,
      street_number: '500',
      place_id: address.placeId.value,
    });
    expect(address.insideArea).toEqual({ value: true });
  });

  // Freezing a GoogleGeocode is shallow, so `raw` could still be changed through it. If the mapper
  // wrote into it, the second body would hold three components: the original and the number twice.
  it('builds the body from a copy: a second body from the same geocode appends one number only', () => {
    const raw = {
      results: [
        { address_components: [{ long_name: 'Sé', short_name: 'Sé', types: ['sublocality_level_1'] }] },
      ],
    };
    const geocode = new GoogleGeocode('', '', '', 'Sé', '', '', '', 0, 0, raw);
    const lead = new NewLead(true, 'Centro', 'Apartamento', 'Praça da Sé', '1', 'owner', geocode);
    NewLeadMapper.toJson(lead);
    const second = NewLeadMapper.toJson(lead) as { address: { component: { value: unknown[] } } };
    // One component from the geocode plus one appended number. The original must also keep "Sé"
    // although the lead names "Centro".
    expect(second.address.component.value).toHaveLength(2);
    expect(raw.results[0].address_components).toEqual([
      { long_name: 'Sé', short_name: 'Sé', types: ['sublocality_level_1'] },
    ]);
  });

  // Neither another property type nor an address outside the area stops the creation. The lead is
  // still posted, and the flags in the result tell the caller which case it was.
  it('creates a house and an address outside the area, and says so in the result', async () => {
    const house = setUp();
    expect(await house.usecase.call(info('owner', 'Casa'))).toEqual(
      right(expect.objectContaining({ isInsideArea: true, isValidPropertyType: false })),
    );
    const outside = setUp();
    const result = await outside.usecase.call(
      info('owner', 'Apartamento', 'Av. das Américas, 500 - Barra da Tijuca'),
    );
    expect(result).toEqual(right(expect.objectContaining({ isInsideArea: false })));
    const body = JSON.parse(outside.posts()[0].body ?? '');
    // The flag has to be false in both places of the body that carry it.
    expect([body.address.insideArea.value, body.address.googlePlacesResult.value.insideArea]).toEqual([
      false,
      false,
    ]);
  });

  // The neighbourhood lookup is the one address lookup whose failure is tolerated: its left is
  // swapped for the geocode's sublocality and the creation goes on.
  it('falls back to the sublocality when the neighbourhood is unknown', async () => {
    const { usecase, posts } = setUp({
      // Returning null lets a request go on to the local backend, so only the neighbourhood lookup
      // gets the 404.
      answer: (r) => (r.url.includes('/neighborhoods') ? new Response('{}', { status: 404 }) : null),
    });
    await usecase.call(info());
    expect(JSON.parse(posts()[0].body ?? '').address.googlePlacesResult.value.neighborhood).toBe(
      'Jardim Paulista',
    );
  });

  // Whatever failure a step gives, the use case answers with a server failure: even the
  // unauthorized one from the profile is replaced.
  it.each([
    [
      'the geocoding fails',
      {
        answer: (r: { url: string }) =>
          r.url.includes('geocode') ? new Response('', { status: 500 }) : null,
      },
    ],
    ['the user profile fails', { user: left(Failure.unauthorizedFailure()) }],
    [
      'the area check fails',
      {
        answer: (r: { url: string }) =>
          r.url.includes('operating-area') ? new Response('', { status: 503 }) : null,
      },
    ],
  ])('ends with a server failure and sends no lead when %s', async (_, options) => {
    const { usecase, posts } = setUp(options as never);
    expect(await usecase.call(info())).toEqual(left(Failure.serverFailure()));
    // The creation is the last step of the use case, so a failure in an earlier one must leave no
    // POST behind.
    expect(posts()).toHaveLength(0);
  });

  // A 200 looks like success but does not confirm a creation, so it must not come back as a right
  // with a form id.
  it('takes a 200 instead of 201 as a server failure', async () => {
    const { usecase, store } = setUp();
    store.setCreationStatus('', 200);
    expect(await usecase.call(info())).toEqual(left(Failure.serverFailure()));
  });

  it('creates one pre-lead for two requests with the same key', async () => {
    const { usecase, store } = setUp();
    // The store already holds seeded registrations, so the test counts the growth and not the
    // total.
    const before = store.instances.size;
    const first = await usecase.call(info(), 'same-key');
    const second = await usecase.call(info(), 'same-key');
    // Equal results include the form id: the second call must get the first pre-lead back, not a
    // new one.
    expect(first).toEqual(second);
    expect(store.instances.size).toBe(before + 1);
  });
});
