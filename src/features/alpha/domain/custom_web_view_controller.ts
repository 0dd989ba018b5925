import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';

function decodedKey(pair: string): string {
  const key = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/**
 * `address` with `parameters` merged into its query: a key the address already has gets the new
 * value, every other pair of the address stays as it was written, and the new keys follow.
 */
export function mergeQueryParameters(address: string, parameters: Readonly<Record<string, string>>): string {
  const keys = Object.keys(parameters);
  if (keys.length === 0) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const replaced = new Set(keys);
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && !replaced.has(decodedKey(pair)));
  const added = keys.map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(parameters[key])}`);
  url.search = `?${[...kept, ...added].join('&')}`;
  return url.href;
}

/** Adds the stored campaign to the addresses the in-app web view opens. */
export class CustomWebViewController {
  /** Makes the class its own service-locator token. */
  declare static readonly __type?: CustomWebViewController;

  constructor(private readonly getCampaignData: GetCampaignDataUsecase) {}

  /**
   * The address with the stored campaign's parameters ("utm_…") in its query; unchanged when no
   * campaign is stored or it cannot be read.
   */
  async getUrlWithUtmParameters(url: string): Promise<string> {
    try {
      const result = await this.getCampaignData.call();
      if (result.kind === 'left' || result.value === null) return url;
      return mergeQueryParameters(url, result.value.asMap);
    } catch {
      return url;
    }
  }
}
