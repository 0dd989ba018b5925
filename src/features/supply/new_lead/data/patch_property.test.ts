/*
 * Runs the two property patches from the use cases down to a local form service, then checks how
 * that service answers malformed bodies. `setUp` joins a kit's data source to a real repository
 * and both use cases; `sent` shows what went over the wire, and `held` what the service keeps. The
 * second group skips the client classes and hands raw text to the backend, so that bodies such as
 * broken JSON can be sent.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { formServiceStore, SEEDED_FORM_IDS } from '#testing/local_backend';
import { newLeadDataSource, TEST_ORIGIN } from '#testing/supply_test_kit';
import { left, right } from '#toolkit/either';
import { PropertyDetails } from '../domain/entities/property_details';
import {
  PatchPropertyDetailsUsecase,
  PatchPropertyPriceUsecase,
} from '../domain/usecases/patch_property_usecases';
import { NewLeadLocalDataSource } from './datasources/new_lead_local_data_source';
import { NewLeadRepository } from './repositories/new_lead_repository';

const FORM_ID = SEEDED_FORM_IDS.completed;

function setUp(options: Parameters<typeof newLeadDataSource>[0] = {}) {
  const kit = newLeadDataSource(options);
  // The patches go through the remote data source alone, so they never reach the local one and its
  // empty argument.
  const repository = new NewLeadRepository(kit.dataSource, new NewLeadLocalDataSource({} as never));
  // A function rather than a value, so that a test reads the store after its patches have run.
  const held = () => formServiceStore(kit.backend.ctx).instances.get(FORM_ID);
  return {
    ...kit,
    held,
    details: new PatchPropertyDetailsUsecase(repository),
    price: new PatchPropertyPriceUsecase(repository),
  };
}

describe('patching a registration', () => {
  it('sends the details and the price as PATCH bodies, and the form service holds them', async () => {
    const kit = setUp();
    expect(await kit.details.call(FORM_ID, new PropertyDetails(4, 72, null))).toEqual(right(undefined));
    expect(await kit.price.call(FORM_ID, 850_000)).toEqual(right(undefined));
    expect(kit.sent.map((r) => [r.method, r.url, JSON.parse(r.body ?? '')])).toEqual([
      [
        'PATCH',
        `${TEST_ORIGIN}/api/form_service_host/form-instance/${FORM_ID}/property-details`,
        { bedrooms: 4, usableArea: 72, condominiumFee: null },
      ],
      ['PATCH', `${TEST_ORIGIN}/api/form_service_host/form-instance/${FORM_ID}/price`, { price: 850_000 }],
    ]);
    // Matches a subset, because the seeded registration may hold other fields too.
    expect(kit.held()).toMatchObject({
      details: { bedrooms: 4, usableArea: 72, condominiumFee: null },
      price: 850_000,
    });
  });

  // Both use cases go through the same error mapping in the repository, so one row expects the
  // same failure from the details and from the price.
  it.each([
    ['an unknown form id', {}, 'no-such-form', Failure.notFoundFailure()],
    ['no connection', { isConnected: false }, FORM_ID, Failure.networkFailure()],
    [
      'a failing service',
      { answer: () => new Response('', { status: 500 }) },
      FORM_ID,
      Failure.serverFailure(),
    ],
  ])('with %s fails', async (_, options, formId, failure) => {
    const kit = setUp(options);
    expect(await kit.details.call(formId, new PropertyDetails(2, 50, 300))).toEqual(left(failure));
    expect(await kit.price.call(formId, 1)).toEqual(left(failure));
  });

  // Without the escaping, "../pre-lead/x?y" would climb out of form-instance and turn the rest
  // into a query. Escaped, "/" becomes %2F and "?" becomes %3F, and the id stays one segment.
  it('puts the form id into one path segment', async () => {
    const kit = setUp();
    await kit.price.call('../pre-lead/x?y', 10);
    expect(kit.sent[0].url).toBe(
      `${TEST_ORIGIN}/api/form_service_host/form-instance/..%2Fpre-lead%2Fx%3Fy/price`,
    );
  });
});

describe('the form service refuses a malformed patch with 400 and a message', () => {
  const patch = (kit: ReturnType<typeof setUp>, part: string, body: string) =>
    kit.backend.app.fetch(
      new Request(`${TEST_ORIGIN}/api/form_service_host/form-instance/${FORM_ID}/${part}`, {
        method: 'PATCH',
        body,
      }),
    );

  // The third column is the text the message must contain: the field at fault, or "JSON object"
  // when the body is no object at all, as with the array [1]. In the last row JSON.parse makes
  // "__proto__" an ordinary own key, so the price inside it must not count as given.
  it.each([
    ['property-details', '{"usableArea": 70, "condominiumFee": null}', 'bedrooms'],
    ['property-details', '{"bedrooms": 5, "usableArea": 70, "condominiumFee": null}', 'bedrooms'],
    ['property-details', '{"bedrooms": 2, "usableArea": -3, "condominiumFee": null}', 'usableArea'],
    ['property-details', '{"bedrooms": 2, "usableArea": "70", "condominiumFee": null}', 'usableArea'],
    ['property-details', '{"bedrooms": 2, "usableArea": 70}', 'condominiumFee'],
    ['property-details', '{"bedrooms": 2, "usableArea": 70, "condominiumFee": -1}', 'condominiumFee'],
    ['property-details', 'not json', 'JSON object'],
    ['price', '{}', 'price'],
    ['price', '{"price": "alto"}', 'price'],
    ['price', '{"price": -10}', 'price'],
    ['price', '[1]', 'JSON object'],
    ['price', '{"__proto__": {"price": 5}}', 'price'],
  ])('%s with %s', async (part, body, named) => {
    const kit = setUp();
    const response = await patch(kit, part, body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(named);
    // Both fields are checked whichever part was patched: a refused body must leave nothing
    // behind, not even its valid fields.
    expect(kit.held()?.details).toBeUndefined();
    expect(kit.held()?.price).toBeUndefined();
  });
});
