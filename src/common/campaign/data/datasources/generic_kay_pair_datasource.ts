import type { IPreferences } from '#common/storage/preferences';

/**
 * Keeps one JSON object under one preferences key. `read` throws when the stored text is not a
 * JSON object that `fromJson` accepts.
 */
export class GenericKayPairDatasource<T> {
  constructor(
    protected readonly preferences: IPreferences,
    readonly key: string,
    private readonly toJson: (value: T) => Record<string, unknown>,
    private readonly fromJson: (json: Record<string, unknown>) => T,
  ) {}

  async read(): Promise<T | null> {
    const text = this.preferences.getString(this.key);
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The value under "${this.key}" is not a JSON object`);
    }
    return this.fromJson(decoded as Record<string, unknown>);
  }

  insertOrUpdate(value: T): Promise<boolean> {
    return this.preferences.setString(this.key, JSON.stringify(this.toJson(value)));
  }

  delete(): Promise<boolean> {
    return this.preferences.remove(this.key);
  }
}
