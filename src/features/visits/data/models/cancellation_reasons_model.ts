/*
 * Turns the JSON of the cancellation reasons into models and the models into domain entities,
 * sub-reasons included. A missing key or text becomes an empty string instead of failing the whole
 * list.
 */
import { JsonReader } from '#common/converters/json_reader';
import { CancellationReasons, Subreason } from '../../domain/entities/cancellation_reasons';

export class SubreasonModel {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): SubreasonModel {
    const r = new JsonReader(json, 'SubreasonModel');
    return new SubreasonModel(r.string('key') ?? '', r.string('value') ?? '');
  }

  toEntity(): Subreason {
    return new Subreason({ key: this.key, value: this.value });
  }
}

export class CancellationReasonsModel {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly subReasons: readonly SubreasonModel[] | null,
  ) {}

  static fromJson(json: unknown): CancellationReasonsModel {
    const r = new JsonReader(json, 'CancellationReasonsModel');
    return new CancellationReasonsModel(
      r.string('key') ?? '',
      r.string('value') ?? '',
      r.list('subReasons', SubreasonModel.fromJson),
    );
  }

  toEntity(): CancellationReasons {
    // The `?.` yields `undefined` for a reason without sub-reasons, and `?? null` brings that back
    // to null. An empty list is not null, so it stays an empty list.
    return new CancellationReasons({
      key: this.key,
      value: this.value,
      subReasons: this.subReasons?.map((sub) => sub.toEntity()) ?? null,
    });
  }
}
