import { asObject, requiredList } from '#common/converters/json_fields';
import { LoadFileException } from '#common/errors/custom_exception';
import type { FileUtils } from '#common/storage/file_utils';
import { token } from '#toolkit/service_locator';
import { FilterModel } from '../models/filter_model';

export interface IFiltersLocalDataSource {
  /** The filter catalogue in asset order; throws `LoadFileException` when any part of it cannot be read. */
  getFilters(): Promise<FilterModel[]>;
}
export const IFiltersLocalDataSource = token<IFiltersLocalDataSource>('IFiltersLocalDataSource');

/** Reads the filter catalogue that ships with the app. */
export class FiltersLocalDataSource implements IFiltersLocalDataSource {
  constructor(private readonly fileUtils: Pick<FileUtils, 'readFile'>) {}

  async getFilters(): Promise<FilterModel[]> {
    try {
      const text = await this.fileUtils.readFile();
      const catalogue = asObject(JSON.parse(text), 'The filter catalogue');
      return requiredList(catalogue, 'filters').map((entry) => FilterModel.fromJson(entry));
    } catch (error) {
      throw new LoadFileException({ cause: error });
    }
  }
}
