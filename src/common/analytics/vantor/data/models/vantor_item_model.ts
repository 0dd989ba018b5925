import type { VantorItem } from '../../domain/entities/vantor_item';

/** The collector's wire form {"type": type, "payload": {...}}; null values are written as JSON null. */
export class VantorItemModel {
  constructor(
    readonly type: string,
    readonly payload: ReadonlyMap<string, string | null>,
  ) {}

  static fromEntity(item: VantorItem): VantorItemModel {
    return new VantorItemModel(item.type, item.payload);
  }

  /**
   * The JSON text, payload keys in their order. Written by hand because a plain object would move
   * keys that look like integers to the front.
   */
  toJson(): string {
    const entries = [...this.payload].map(
      ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
    );
    return `{"type":${JSON.stringify(this.type)},"payload":{${entries.join(',')}}}`;
  }
}
