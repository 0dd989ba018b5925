import { loadAssetText } from '#platform/asset_loader';
import { token } from '#toolkit/service_locator';

/** The filter catalogue shipped with the app. */
export const APP_FILTERS_ASSET = 'assets/app_setup/app_filters.json';

/** Reads asset files that ship with the app. */
export class FileUtils {
  constructor(private readonly loadAsset: (path: string) => Promise<string> = loadAssetText) {}

  /** The text of the filter catalogue; fails with the asset loader's error when it is missing. */
  readFile(): Promise<string> {
    return this.loadAsset(APP_FILTERS_ASSET);
  }
}
export const FileUtilsToken = token<FileUtils>('FileUtils');
