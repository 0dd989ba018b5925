/*
 * Checks the forced-update feature from the remote configuration text to the bloc's state, and the
 * version comparison by itself. `blocWith` assembles the real data source, repository, use case
 * and bloc over a fake connection and a fake configuration, so the error cases pass through the
 * real translation of exceptions into failures. `load` then records the statuses in order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { AppUpdateRemoteDataSource } from './data/datasources/app_update_remote_data_source';
import { AppUpdateRepository } from './data/repositories/app_update_repository';
import { isVersionBelow, VersionFormatError } from './domain/app_version';
import { GetAppVersions } from './domain/usecases/get_app_versions';
import { AppUpdateBloc } from './presentation/bloc/app_update_bloc';
import { LoadAppVersions } from './presentation/bloc/app_update_event';

const VERSIONS = {
  ios_minimal_version: '2.4.0',
  ios_current_version: '2.5.0',
  android_minimal_version: '2.4.0',
  android_current_version: '2.5.0',
  play_store_url: 'https://play.example/dorvo',
  app_store_url: 'https://apps.example/dorvo',
};

function blocWith(appVersions: string, isConnected = true): AppUpdateBloc {
  const remoteConfig = { getString: async () => appVersions } as unknown as IAppRemoteConfig;
  const dataSource = new AppUpdateRemoteDataSource(
    { isConnected: Promise.resolve(isConnected) },
    remoteConfig,
  );
  return new AppUpdateBloc(new GetAppVersions(new AppUpdateRepository(dataSource)));
}

async function load(bloc: AppUpdateBloc) {
  const statuses: string[] = [];
  // Subscribing delivers the current state at once, which is why the expected lists begin with
  // 'initial'.
  bloc.subscribe((state) => statuses.push(state.status));
  bloc.add(LoadAppVersions());
  // The fakes answer with promises already resolved, so the whole chain finishes in microtasks
  // before this zero-delay timer fires.
  await new Promise((r) => setTimeout(r, 0));
  return statuses;
}

describe('AppUpdateBloc', () => {
  // The error cases compare against localized messages, so the locale has to be loaded first.
  beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

  it('loads the versions of the remote configuration', async () => {
    const bloc = blocWith(JSON.stringify(VERSIONS));
    expect(await load(bloc)).toEqual(['initial', 'loading', 'loaded']);
    expect(bloc.state.model?.forPlatform(false)).toEqual({
      minimalVersion: '2.4.0',
      storeUrl: 'https://play.example/dorvo',
    });
  });

  // `JSON.stringify` drops a property whose value is undefined, so that row really lacks its key.
  // The offline row carries valid versions, showing that the connection is checked before the text
  // is read.
  it.each([
    ['empty', '', true, 'serverError'],
    ['not JSON', '{"ios_minimal_version":', true, 'serverError'],
    ['a list', '[]', true, 'serverError'],
    ['a key missing', JSON.stringify({ ...VERSIONS, play_store_url: undefined }), true, 'serverError'],
    ['a number for a text', JSON.stringify({ ...VERSIONS, android_minimal_version: 2 }), true, 'serverError'],
    ['offline', JSON.stringify(VERSIONS), false, 'networkError'],
  ] as const)('ends in errorLoading for %s "app_versions"', async (_case, text, isConnected, message) => {
    const bloc = blocWith(text, isConnected);
    expect(await load(bloc)).toEqual(['initial', 'loading', 'errorLoading']);
    expect(bloc.state.error).toBe(CommonLocalizationStrings[message]);
    expect(bloc.state.model).toBeNull();
  });
});

describe('isVersionBelow', () => {
  // "1.10.0" against "1.9.9" separates numeric from text order: 10 is greater than 9, though "1"
  // sorts before "9". In "1.2" against "1.2.1" the missing third number counts as 0, and 0 < 1
  // gives true.
  it.each([
    ['2.3.0', '2.4.0', true],
    ['2.4.0', '2.4.0', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.10.0', '2.0.0', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['2.4.0+45', '2.4.0', false],
    ['2.3.9+999', '2.4.0', true],
  ])('%s below %s: %s', (installed, minimal, expected) => {
    expect(isVersionBelow(installed, minimal)).toBe(expected);
  });

  // Each text is tried on both sides, since both are parsed before any numbers are compared.
  it.each(['', 'beta', '1.x.0', '1..2', '-1.0'])('refuses the version text "%s"', (text) => {
    expect(() => isVersionBelow(text, '1.0.0')).toThrow(VersionFormatError);
    expect(() => isVersionBelow('1.0.0', text)).toThrow(VersionFormatError);
  });
});
