/** One attribute-value fact of a unit ("furnished" = "Sim"). */
export class UnitAmenity {
  readonly id: number | null;
  readonly value: string;
  readonly attribute: string;

  constructor(init: { id?: number | null; value: string; attribute: string }) {
    this.id = init.id ?? null;
    this.value = init.value;
    this.attribute = init.attribute;
  }
}
