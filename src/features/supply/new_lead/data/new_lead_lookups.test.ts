/*
 * Runs the lookup use cases and the repository against a test data source that records its
 * requests. The tests check both ends of each call: the address sent, and the Either that comes
 * back. Exceptions of the data source appear here as Failure values on the left side, so the tests
 * also fix which problem becomes which failure. The last parts cover pure functions, such as
 * splitting a suggestion and writing a coordinate as text.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { GOOGLE_KEY, newLeadDataSource, TEST_ORIGIN } from '#testing/supply_test_kit';
import { left } from '#toolkit/either';
import { AddressInfo } from '../domain/entities/address_info';
import { GooglePlace } from '../domain/entities/google_place';
import {
  CheckDorvoNeighborhoodUsecase,
  CheckOperationAreaUsecase,
  coordinateText,
  GetGeocodeByAddressUsecase,
  GetGooglePlacesUsecase,
  GetIpAddressLocationUsecase,
} from '../domain/usecases/lookup_usecases';
import { NewLeadLocalDataSource } from './datasources/new_lead_local_data_source';
import { GoogleGeocodeResultModel } from './models/google_geocode_result_model';
import { NewLeadRepository } from './repositories/new_lead_repository';

/**
 * Builds a fresh kit per call, so each test has its own record of sent requests. The options can
 * replace the answer, the connection state or the configuration.
 */
function setUp(options: Parameters<typeof newLeadDataSource>[0] = {}) {
  const kit = newLeadDataSource(options);
  // The local source gets an empty object for its preferences, which is enough because these tests
  // do not store a lead id.
  const repository = new NewLeadRepository(kit.dataSource, new NewLeadLocalDataSource({} as never));
  return { ...kit, repository };
}

/**
 * Spreads the query into decoded name and value pairs in the order sent, so that toEqual checks
 * the order as well.
 */
const query = (url: string) => [...new URL(url).searchParams];

describe('IP location', () => {
  it('reads the seven headers of the answer', async () => {
    const { repository, sent } = setUp();
    const result = await new GetIpAddressLocationUsecase(repository).call();
    expect(sent[0].url).toBe(`${TEST_ORIGIN}/api/ip_location/ip-location`);
    // objectContaining compares just the four listed fields; ip, country and the region's name are
    // not checked by value.
    expect(result).toEqual({
      kind: 'right',
      value: expect.objectContaining({
        latitude: '-23.5475',
        longitude: '-46.6361',
        city: 'Sao Paulo',
        region: 'SP',
      }),
    });
  });

  // The two cases fail at different steps: the 503 at the status check, the other while reading
  // headers. It carries only "ip", so reading already stops at "latitude", the next name in the
  // list.
  it.each([
    ['a 503', () => new Response('down', { status: 503 })],
    ['an answer without "city"', () => new Response(null, { status: 200, headers: { ip: '1.2.3.4' } })],
  ])('turns %s into a server failure', async (_, answer) => {
    const { repository } = setUp({ answer });
    expect(await new GetIpAddressLocationUsecase(repository).call()).toEqual(left(Failure.serverFailure()));
  });

  it('sends nothing offline', async () => {
    const { repository, sent } = setUp({ isConnected: false });
    expect(await repository.getIpAddressLocationResult()).toEqual(left(Failure.networkFailure()));
    // The failure alone would not prove this: the connection must be checked before the request
    // leaves.
    expect(sent).toHaveLength(0);
  });
});

describe('geocoding', () => {
  it('asks by address, key and language and reads the first result', async () => {
    const { repository, sent } = setUp();
    const result = await new GetGeocodeByAddressUsecase(repository).call('01426-001');
    // The path starts with the test host's own prefix, "/api/google_maps"; the remaining segments
    // are added by the data source.
    expect(new URL(sent[0].url).pathname).toBe('/api/google_maps/maps/api/geocode/json');
    expect(query(sent[0].url)).toEqual([
      ['address', '01426-001'],
      ['key', GOOGLE_KEY],
      ['language', 'pt-BR'],
    ]);
    // Lookup requests go to another service and must not carry the user's authorization header.
    expect(sent[0].headers).not.toHaveProperty('authorization');
    // Narrows the Either for the type checker, and gives a clear message should the call fail.
    if (result.kind !== 'right') throw new Error('expected a geocode');
    // A postcode names a street but no house, hence the empty streetNumber next to a filled route.
    expect(result.value).toMatchObject({
      route: 'R. Oscar Freire',
      streetNumber: '',
      sublocality: 'Jardim Paulista',
      city: 'São Paulo',
      state: 'SP',
      country: 'BR',
      lat: -23.5629,
      lng: -46.6697,
    });
    expect(result.value.formattedAddress).toBe(
      'R. Oscar Freire - Jardim Paulista, São Paulo - SP, 01426-001, Brasil',
    );
  });

  it('gives a town-wide postcode an empty route', async () => {
    const { repository } = setUp();
    const result = await repository.getGeocodeAddressResult('12490-000');
    // A failed lookup would make the expression false, which is not the empty text, so the test
    // cannot pass by accident.
    expect(result.kind === 'right' && result.value.route).toBe('');
  });

  // Two kinds of "not found" stay apart: a 404 is stopped by the status check and becomes a server
  // failure, while a 200 with an empty results list reaches the model and becomes a conversion
  // failure.
  it.each([
    ['an unknown postcode (404)', '01000-999', Failure.serverFailure()],
    ['a text nobody knows (empty results)', 'Rua que não existe', Failure.typeConvertionFailure()],
  ])('fails on %s', async (_, address, failure) => {
    const { repository } = setUp();
    expect(await repository.getGeocodeAddressResult(address)).toEqual(left(failure));
  });

  it('fails on a refused key', async () => {
    const { repository } = setUp();
    const wrongKey = setUp({
      config: {
        // Answers with a valid host list for "api_hosts" and with "nope" for any other name, so
        // the hosts still resolve and the key is the one thing that is wrong.
        getString: async (key) =>
          key === 'api_hosts'
            ? JSON.stringify({ form_service_host: `${TEST_ORIGIN}/api/form_service_host` })
            : 'nope',
        getBool: async () => false,
        getInt: async () => 0,
        getDouble: async () => 0,
      },
    });
    expect(await wrongKey.repository.getGeocodeAddressResult('01426-001')).toEqual(
      left(Failure.serverFailure()),
    );
    // The same address succeeds with the usual kit, which shows that the key caused the failure
    // and not the postcode.
    expect((await repository.getGeocodeAddressResult('01426-001')).kind).toBe('right');
  });

  // Calls the model directly. With two sublocalities the first wins, "Centro" over "Sé", and the
  // absent geometry gives 0 for both coordinates.
  it('takes the first component of a type and leaves missing ones empty', () => {
    const model = GoogleGeocodeResultModel.fromJson({
      results: [
        {
          address_components: [
            { short_name: 'Centro', types: ['sublocality'] },
            { short_name: 'Sé', types: ['sublocality'] },
          ],
        },
      ],
    });
    expect(model).toMatchObject({ sublocality: 'Centro', route: '', formattedAddress: '', lat: 0, lng: 0 });
  });
});

describe('address suggestions', () => {
  // An AddressInfo with empty latitude and longitude gives the location ",", and the parameter is
  // still sent rather than dropped.
  it('sends the query in order, with a lone "," when there is no position', async () => {
    const { repository, sent } = setUp();
    const result = await new GetGooglePlacesUsecase(repository).call(new AddressInfo('Oscar Freire', '', ''));
    expect(query(sent[0].url)).toEqual([
      ['input', 'Oscar Freire'],
      ['location', ','],
      ['key', GOOGLE_KEY],
      ['radius', '10000'],
      ['types', 'address'],
      ['country', 'br'],
      ['language', 'pt-BR'],
    ]);
    expect(result.kind === 'right' && result.value.map((p) => p.description)).toEqual([
      'Rua Oscar Freire - Jardim Paulista, São Paulo - SP, Brasil',
    ]);
  });

  it('is an empty list when nothing matches, and a server failure when unreadable', async () => {
    expect(await setUp().repository.getGooglePlacesResult(new AddressInfo('Zzzz', '', ''))).toEqual({
      kind: 'right',
      value: [],
    });
    // The description is a number where text is required, so the model throws and the data source
    // turns that into a ServerException.
    const broken = setUp({ answer: () => Response.json({ predictions: [{ description: 1 }] }) });
    expect(await broken.repository.getGooglePlacesResult(new AddressInfo('Rua', '', ''))).toEqual(
      left(Failure.serverFailure()),
    );
  });

  // The split happens at the first hyphen with spaces around it: the later " - SP" stays in the
  // secondary text. Commas do not split, and neither does the bare hyphen in "Jacu-Pêssego", so
  // those descriptions stay whole and leave the secondary text empty.
  it.each([
    [
      'Rua Oscar Freire - Jardim Paulista, São Paulo - SP, Brasil',
      'Rua Oscar Freire',
      'Jardim Paulista, São Paulo - SP, Brasil',
    ],
    ['Avenida Paulista, Bela Vista, São Paulo, SP', 'Avenida Paulista, Bela Vista, São Paulo, SP', ''],
    ['Avenida Jacu-Pêssego, Itaquera', 'Avenida Jacu-Pêssego, Itaquera', ''],
  ])('splits "%s" into main and secondary text', (description, main, secondary) => {
    const place = new GooglePlace(description);
    expect([place.mainText, place.secondaryText]).toEqual([main, secondary]);
  });
});

describe('neighbourhood and operating area', () => {
  // Whole numbers gain a ".0", so -23 is sent as "-23.0"; other values keep JavaScript's own
  // digits, with no rounding, as the sum of 0.1 and 0.2 shows.
  it.each([
    [-23, '-23.0'],
    [0, '0.0'],
    [-23.5629, '-23.5629'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('names the nearest neighbourhood and checks the area on the form service', async () => {
    const { repository, sent } = setUp();
    expect(await new CheckDorvoNeighborhoodUsecase(repository).call('-23.5629', '-46.6697')).toEqual({
      kind: 'right',
      value: 'Jardim Paulista',
    });
    expect(await new CheckOperationAreaUsecase(repository).call('-23.5629', '-46.6697')).toEqual({
      kind: 'right',
      value: true,
    });
    // The same call with a point outside the area: false is a valid answer on the right side, not
    // a failure.
    expect(await repository.checkOperatingArea('-23.0003', '-43.365')).toEqual({
      kind: 'right',
      value: false,
    });
    // Index 1 because the neighbourhood lookup was sent first; the order of the calls above
    // matters for this check.
    expect(sent[1].url).toBe(
      `${TEST_ORIGIN}/api/form_service_host/operating-area/check?lat=-23.5629&lng=-46.6697`,
    );
  });

  // Null stands for the kit's usual answers, which give a 404 for the point 0.0, 0.0. The other
  // case replaces the answer with a 200 whose field is called "nome", so the missing "name" is
  // what fails.
  it.each([
    ['a point far from every neighbourhood (404)', null],
    ['an answer without "name"', () => Response.json({ nome: 'Sé' })],
  ])('fails on %s', async (_, answer) => {
    const { repository } = setUp(answer ? { answer } : {});
    expect(await repository.checkDorvoNeighborhood('0.0', '0.0')).toEqual(left(Failure.serverFailure()));
  });

  it('refuses an operating-area answer without a boolean', async () => {
    // "yes" is truthy, so this test would break if the strict type check became a plain truth
    // test.
    const { repository } = setUp({ answer: () => Response.json({ inside: 'yes' }) });
    expect(await repository.checkOperatingArea('1.0', '1.0')).toEqual(left(Failure.serverFailure()));
  });
});
