/*
 * Builds the sell flow's remote data source for tests, with a real HTTP client over the local back
 * end's transport and a remote config held in memory. `newLeadDataSource` wires the pieces
 * together and returns them beside the transport kit, so a test can call the data source and then
 * look at what was sent. The hosts, whether passed directly or read from the config, lie under one
 * test origin.
 */
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import type { HttpRequest } from '#common/http_client/http_transport';
import { DorvoLocalizationsConfiguration } from '#common/intl/dorvo_localizations';
import type { SupplyHosts } from '#common/supply/supply_settings';
import { NewLeadRemoteDataSource } from '#features/supply/new_lead/data/datasources/new_lead_remote_data_source';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport as sharedBackendTransport } from './backend_transport';

export const TEST_ORIGIN = 'http://dorvo.test';
export const GOOGLE_KEY = 'local-geocoding-api-key';

export const TEST_HOSTS: SupplyHosts = {
  ipLocationHost: `${TEST_ORIGIN}/api/ip_location`,
  placesHost: `${TEST_ORIGIN}/api/places`,
  geocodingHost: `${TEST_ORIGIN}/api/google_maps`,
  placesAutocompleteHost: `${TEST_ORIGIN}/api/google_maps`,
  shortLinkHost: `${TEST_ORIGIN}/site`,
};

/**
 * Entries in `values` win over the defaults because they are spread last. Passing `api_hosts`
 * therefore replaces the whole JSON string, not a single host inside it.
 */
export function testRemoteConfig(values: Record<string, string | boolean> = {}): IAppRemoteConfig {
  const all: Record<string, string | boolean> = {
    api_hosts: JSON.stringify({ form_service_host: `${TEST_ORIGIN}/api/form_service_host` }),
    supply_google_api_key: GOOGLE_KEY,
    ...values,
  };
  return {
    // A missing key or a boolean value reads as the empty string. `getBool` is as strict: the
    // string 'true' gives false.
    getString: async (key) => (typeof all[key] === 'string' ? (all[key] as string) : ''),
    getBool: async (key) => all[key] === true,
    getInt: async () => 0,
    getDouble: async () => 0,
  };
}

/**
 * The local back end as the HTTP transport, with every request kept; `answer` replaces the back
 * end's answer for the requests it returns a response for.
 */
export function backendTransport(answer?: (request: HttpRequest) => Response | null) {
  return sharedBackendTransport({ answer });
}

/** The sell flow's remote data source over the local back end. */
export function newLeadDataSource(
  options: {
    isConnected?: boolean;
    answer?: (request: HttpRequest) => Response | null;
    config?: IAppRemoteConfig;
  } = {},
) {
  const kit = backendTransport(options.answer);
  // One config object serves both the URL creator and the data source, so an override reaches
  // both.
  const config = options.config ?? testRemoteConfig();
  const httpClient = new HttpClient(kit.transport, createRecordingPerformanceMonitor());
  const dataSource = new NewLeadRemoteDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    httpClient,
    new CustomUrlCreator(config),
    config,
    () => TEST_HOSTS,
  );
  return { ...kit, dataSource, httpClient, config };
}

/** The string tables read the app's one locale, which the root view sets. */
export function loadAppLocale(): void {
  DorvoLocalizationsConfiguration.locale = { languageCode: 'pt', countryCode: 'BR' };
}
