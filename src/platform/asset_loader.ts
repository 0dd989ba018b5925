/** An app asset that could not be loaded (missing, or the server failed). */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Unable to load asset "${path}": ${reason}`);
    this.name = 'AssetLoadError';
  }
}

function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  const relative = `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
  const origin = globalThis.location?.href;
  return origin ? new URL(relative, origin).href : relative;
}

/**
 * The text of an asset shipped with the app ("assets/app_setup/app_filters.json" is served at
 * `<base>assets/app_setup/app_filters.json`).
 */
export async function loadAssetText(path: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(assetUrl(path));
  } catch (error) {
    throw new AssetLoadError(path, error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new AssetLoadError(path, `status ${response.status}`);
  // A single-page server answers unknown paths with the app's index page; that is a missing asset too.
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('text/html') && !/\.html?$/i.test(path)) throw new AssetLoadError(path, 'not found');
  return response.text();
}
