/*
 * Exercises the favourites use cases together with the real repository, data sources, HTTP client
 * and URL creator. Only the edges are replaced: storage lives in memory, and requests go to the
 * local back end unless a case supplies its own answer. `setUp` builds a fresh chain for a case
 * and returns the use cases next to the preferences and the recorded requests, so a case can check
 * the result, the stored text and the traffic. The groups cover the device list, the account's
 * wish list and the move from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { Preferences } from '#common/storage/preferences';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { createMemoryStorage, PreferencesStore } from '#platform/preferences_store';
import { backendTransport } from '#testing/backend_transport';
import { fakeRemoteConfig } from '#testing/fakes';
import { BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE, issueSession, sampleListings } from '#testing/local_backend';
import { left } from '#toolkit/either';
import { FAVORITES_IDS_KEY, FavoritesLocalDataSource } from './data/datasources/favorites_local_data_source';
import { FavoritesRemoteDataSource } from './data/datasources/favorites_remote_data_source';
import { FavoritesRepository } from './data/repositories/favorites_repository';
import {
  AddFavorite,
  GetFavorites,
  GetFavoritesIds,
  RemoveFavorite,
  SyncFavoritesUsecase,
} from './domain/usecases/favorites_usecases';

const HOST = 'http://dorvo.test/api';
const ORIGIN = 'https://m.dorvo.test';

/**
 * The path is appended to the host entry: `brisel_host` with `/listing/v2/search` gives the
 * pathname `/api/brisel_host/listing/v2/search` that a case below expects.
 */
const hosts = { buyer_profile_host: `${HOST}/buyer_profile_host`, brisel_host: `${HOST}/brisel_host` };
const remoteConfig = () => fakeRemoteConfig({ api_hosts: JSON.stringify(hosts) });

interface Options {
  /** The account signed in, none when signed out. */
  accountId?: string;
  /**
   * Online unless set to false.
   */
  isConnected?: boolean;
  /** Answers in place of the back end for the paths that contain the key. */
  answers?: Record<string, () => Response | Promise<Response>>;
  /**
   * Raw text of the preference, written as it is, so a case can also store damaged JSON.
   */
  stored?: string;
}

/** The favourites use cases over the real chain, with the local back end as the transport. */
async function setUp(options: Options = {}) {
  const { backend, sent, transport } = backendTransport({
    answer: (request) => {
      const path = new URL(request.url).pathname;
      // The first key found anywhere in the path wins, so `wishlist` covers reads and writes while
      // `/id` picks out the id read. With no match the result is undefined and the back end
      // answers.
      return Object.entries(options.answers ?? {}).find(([key]) => path.includes(key))?.[1]();
    },
  });
  const http = new HttpClient(transport, createRecordingPerformanceMonitor());
  // A real session is issued for the account, so the back end can tell whose wish list a request
  // concerns.
  if (options.accountId) {
    const session = await issueSession(backend.ctx, options.accountId);
    http.headerProviders.push(async () => ({
      Authorization: `Bearer ${session.sessionId}:${session.idToken}`,
    }));
  }
  const preferences = new Preferences(await PreferencesStore.open(createMemoryStorage()));
  if (options.stored !== undefined) await preferences.setString(FAVORITES_IDS_KEY, options.stored);
  const repository = new FavoritesRepository(
    new FavoritesLocalDataSource(preferences),
    new FavoritesRemoteDataSource(
      { isConnected: Promise.resolve(options.isConnected ?? true) },
      http,
      new CustomUrlCreator(remoteConfig()),
      () => ORIGIN,
    ),
  );
  // Derived from the same option as the session header, so the repository's choice of source and
  // the credentials sent cannot disagree.
  const isUserLogged = { call: async () => options.accountId !== undefined };
  return {
    preferences,
    sent,
    // A function and not a list, because the requests are recorded only after `setUp` has
    // returned.
    paths: () => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`),
    getIds: new GetFavoritesIds(repository, isUserLogged),
    getFavorites: new GetFavorites(repository),
    add: new AddFavorite(repository, isUserLogged),
    remove: new RemoveFavorite(repository, isUserLogged),
    sync: new SyncFavoritesUsecase(repository),
  };
}

/**
 * Unwraps a successful result; a failure throws, so the case stops with that failure in its
 * message.
 */
const idsOf = async (usecase: GetFavoritesIds) => {
  const result = await usecase.call();
  if (result.kind === 'left') throw new Error(`expected ids, got ${result.value}`);
  return result.value;
};

describe('favourites signed out: the device list', () => {
  it('keeps ids in insertion order with duplicates, removes every copy, and reports the device paging', async () => {
    const f = await setUp();
    // The device list reports a constant paging of 18, 0, 0, which tells it apart from the
    // account's answer.
    expect(await idsOf(f.getIds)).toEqual({ ids: [], pagination: { limit: 18, offset: 0, total: 0 } });
    await f.add.call('3781');
    await f.add.call('5120');
    await f.add.call('3781');
    expect(f.preferences.getString(FAVORITES_IDS_KEY)).toBe('["3781","5120","3781"]');
    // Two of the three entries equal 3781 and both go, leaving 5120 alone.
    await f.remove.call('3781');
    expect((await idsOf(f.getIds)).ids).toEqual(['5120']);
    // Reading, adding and removing while signed out must not touch the network.
    expect(f.sent).toEqual([]);
  });

  // The first row fails in the parser, the second parses to an object and not an array, and the
  // third keeps its texts "1" and "3" while 2 and null are dropped.
  it.each([
    ['not JSON', '{oops', []],
    ['not a list', '{"ids":["1"]}', []],
    ['a list with other values', '["1",2,null,"3"]', ['1', '3']],
  ])('reads a stored value that is %s leniently', async (_, stored, ids) => {
    const f = await setUp({ stored });
    expect((await idsOf(f.getIds)).ids).toEqual(ids);
  });

  it('turns a refused preference write into a storage failure', async () => {
    const f = await setUp();
    // Replaced after `setUp`, so only the write made by `add` is rejected. The data source wraps
    // that error in a `StorageException`, which the repository maps.
    f.preferences.setString = () => Promise.reject(new Error('quota'));
    expect(await f.add.call('1')).toEqual(left(Failure.storageFailure()));
  });
});

describe('favourites signed in: the wish list', () => {
  it('reads, adds to and removes from the account wish list', async () => {
    const f = await setUp({ accountId: BUYER_WITHOUT_PHONE.id });
    // The limit of 1000 comes from the back end; the device list would have reported 18.
    expect(await idsOf(f.getIds)).toEqual({ ids: [], pagination: { limit: 1000, offset: 0, total: 0 } });
    expect(await f.add.call('892100000')).toEqual({ kind: 'right', value: null });
    expect(await f.add.call('892100037')).toEqual({ kind: 'right', value: null });
    expect(await f.remove.call('892100000')).toEqual({ kind: 'right', value: null });
    expect((await idsOf(f.getIds)).ids).toEqual(['892100037']);
    expect(f.paths()).toEqual([
      'GET /api/buyer_profile_host/wishlist/listing/id',
      'POST /api/buyer_profile_host/wishlist/listing',
      'POST /api/buyer_profile_host/wishlist/listing',
      'POST /api/buyer_profile_host/wishlist/listing/remove',
      'GET /api/buyer_profile_host/wishlist/listing/id',
    ]);
    // Skips the id reads at both ends and compares the three POST bodies. A single id still
    // travels as a list, since adding one reuses the bulk upload.
    expect(f.sent.slice(1, 4).map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { listingIds: ['892100000'] },
      { listingIds: ['892100037'] },
      { listingIds: ['892100000'] },
    ]);
    // Signed-in changes must leave the device preference unset.
    expect(f.preferences.getString(FAVORITES_IDS_KEY)).toBeNull();
  });

  it('loads the cards of 20 favourites a page of 18 at a time, ids encoded, with the Origin header', async () => {
    const f = await setUp({ accountId: BUYER_WITH_PHONE.id });
    const { ids } = await idsOf(f.getIds);
    expect(ids).toHaveLength(20);
    const first = await f.getFavorites.call(ids);
    if (first.kind === 'left') throw new Error('expected cards');
    // Twenty ids are asked for, but one answer holds a page of 18, in the order of the ids.
    expect(first.value.listings.map((l) => l.id)).toEqual(ids.slice(0, 18));
    // The remaining two are reached by passing the ids from index 18 on, because the request
    // always asks for page 0.
    const rest = await f.getFavorites.call(ids.slice(18));
    expect(rest.kind === 'right' && rest.value.listings.map((l) => l.id)).toEqual(ids.slice(18));

    // Index 1 is the first card request; index 0 was the read of the ids.
    const cards = new URL(f.sent[1].url);
    expect(cards.pathname).toBe('/api/brisel_host/listing/v2/search');
    // All 20 ids are sent even though only 18 cards come back.
    expect(cards.searchParams.getAll('listingsIds[]')).toEqual(ids);
    expect(cards.searchParams.get('page')).toBe('0');
    expect(f.sent[1].headers.Origin).toBe(ORIGIN);
  });

  // Left unencoded, the first id would break off at "a" and add a second `page` value of 9; the
  // last check proves that only the real 0 is there.
  it('encodes ids that would break the query', async () => {
    const f = await setUp();
    await f.getFavorites.call(['a&page=9', 'b c']);
    const url = new URL(f.sent[0].url);
    expect(url.searchParams.getAll('listingsIds[]')).toEqual(['a&page=9', 'b c']);
    expect(url.searchParams.getAll('page')).toEqual(['0']);
  });

  // The empty page is built on the device side with the usual page size of 18, so callers need no
  // special case for it.
  it('asks nothing for no ids and answers an empty page', async () => {
    const f = await setUp();
    const result = await f.getFavorites.call([]);
    expect(result.kind === 'right' && result.value).toEqual({
      listings: [],
      pagination: { page: 0, hitsPerPage: 18, totalPages: 0, total: 0 },
    });
    expect(f.sent).toEqual([]);
  });

  // Offline is detected before the request and keeps its own failure. A 500 is not the 201 an add
  // expects, and the rejected transport is wrapped by the data source, so both end as server
  // failures.
  it.each([
    ['offline', { isConnected: false }, Failure.networkFailure()],
    [
      'a refused add',
      { answers: { wishlist: () => new Response('{}', { status: 500 }) } },
      Failure.serverFailure(),
    ],
    [
      'a transport error on add',
      { answers: { wishlist: () => Promise.reject(new TypeError('reset')) } },
      Failure.serverFailure(),
    ],
  ])('maps %s to its failure', async (_, options, failure) => {
    const f = await setUp({ accountId: BUYER_WITHOUT_PHONE.id, ...options });
    expect(await f.add.call('1')).toEqual(left(failure));
  });

  // Unlike the writes, the id read does not wrap unknown errors, and the repository rethrows what
  // it does not recognise. The number 1 in `results` is rejected because ids must be texts.
  it('lets an unreadable wish list and a transport error on the wish list reach the caller', async () => {
    const unreadable = await setUp({
      accountId: BUYER_WITHOUT_PHONE.id,
      answers: { '/id': () => new Response('{"results":[1]}', { status: 200 }) },
    });
    await expect(unreadable.getIds.call()).rejects.toThrow(/results/);
    const broken = await setUp({
      accountId: BUYER_WITHOUT_PHONE.id,
      answers: { '/id': () => Promise.reject(new TypeError('Failed to fetch')) },
    });
    await expect(broken.getIds.call()).rejects.toThrow('Failed to fetch');
  });
});

// The account is signed in throughout, yet the ids to upload come from the device because the use
// case forces the local read.
describe('SyncFavoritesUsecase', () => {
  const some = [sampleListings[0].json.id, sampleListings[1].json.id];

  it('uploads the device ids in one request and forgets them', async () => {
    const f = await setUp({ accountId: BUYER_WITHOUT_PHONE.id, stored: JSON.stringify(some) });
    expect(await f.sync.call()).toEqual({ kind: 'right', value: null });
    // Checked before the ids are read back, since that read sends a request of its own.
    expect(f.paths()).toEqual(['POST /api/buyer_profile_host/wishlist/listing']);
    expect(JSON.parse(f.sent[0].body ?? '')).toEqual({ listingIds: some });
    expect(f.preferences.getString(FAVORITES_IDS_KEY)).toBeNull();
    // Now answered by the account's wish list, which proves that the ids arrived there in order.
    expect((await idsOf(f.getIds)).ids).toEqual(some);
  });

  it('sends nothing without device favourites', async () => {
    const f = await setUp({ accountId: BUYER_WITHOUT_PHONE.id });
    expect(await f.sync.call()).toEqual({ kind: 'right', value: null });
    // The use case returns before it reaches the repository's upload, so not even an empty list is
    // posted.
    expect(f.sent).toEqual([]);
  });

  it.each([
    [
      'refused',
      { answers: { wishlist: () => new Response('{}', { status: 400 }) } },
      Failure.serverFailure(),
    ],
    ['offline', { isConnected: false }, Failure.networkFailure()],
  ])('keeps the device list for the next sign-in when the upload is %s', async (_, options, failure) => {
    // The row's options are spread last and add the refusal or the lost connection to the common
    // set-up.
    const f = await setUp({ accountId: BUYER_WITHOUT_PHONE.id, stored: JSON.stringify(some), ...options });
    expect(await f.sync.call()).toEqual(left(failure));
    // Compared as stored text, so a rewritten or shortened list would fail too.
    expect(f.preferences.getString(FAVORITES_IDS_KEY)).toBe(JSON.stringify(some));
  });
});
