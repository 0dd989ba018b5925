/*
 * Reads the two optional page sections through one shared function and wraps the resulting entity.
 * The whole conversion happens in `fromJson`; `toEntity` only hands the finished object out.
 */
import { type JsonObject, JsonReader } from '#common/converters/json_reader';
import { ConvincingNumbers, ConvincingNumbersInfo } from '#common/details/convincing_numbers';

/**
 * Serves both sections, so a change here affects the schedule page and the details page alike.
 */
function infoFromJson(json: JsonObject): ConvincingNumbersInfo {
  const r = new JsonReader(json, 'ConvincingNumbersInfoModel');
  return new ConvincingNumbersInfo({
    icon: r.string('icon'),
    title: r.string('title'),
    description: r.string('description'),
  });
}

/** The convincing-numbers answer: {"schedulePage", "detailsPage"}, each optional. */
export class ConvincingNumbersModel {
  private constructor(private readonly entity: ConvincingNumbers) {}

  static fromJson(json: unknown): ConvincingNumbersModel {
    const r = new JsonReader(json, 'ConvincingNumbersModel');
    return new ConvincingNumbersModel(
      new ConvincingNumbers({
        schedulePage: r.object('schedulePage', infoFromJson),
        detailsPage: r.object('detailsPage', infoFromJson),
      }),
    );
  }

  /**
   * Repeated calls share one entity, as nothing is copied.
   */
  toEntity(): ConvincingNumbers {
    return this.entity;
  }
}
