import { Bloc } from '#toolkit/bloc';

const textOf = (value: string | null | undefined) => (value == null ? 'null' : value);

interface CompleteAddressFields {
  readonly floor?: string | null;
  readonly number?: string | null;
  readonly block?: string | null;
}

/** The completion step's events: the fields that changed (an absent field did not change). */
export type CompleteAddressEvent = OnChangeInputs | OnOpened;

export class OnChangeInputs implements CompleteAddressFields {
  readonly type = 'onChangeInputs';
  readonly floor: string | null;
  readonly number: string | null;
  readonly block: string | null;

  constructor(fields: CompleteAddressFields = {}) {
    this.floor = fields.floor ?? null;
    this.number = fields.number ?? null;
    this.block = fields.block ?? null;
    Object.freeze(this);
  }

  copyWith(fields: CompleteAddressFields = {}): OnChangeInputs {
    return new OnChangeInputs({ ...this, ...definedOnly(fields) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnChangeInputs &&
      other.floor === this.floor &&
      other.number === this.number &&
      other.block === this.block
    );
  }

  toString(): string {
    return `CompleteAddressEvent.onChangeInputs(floor: ${textOf(this.floor)}, number: ${textOf(this.number)}, block: ${textOf(this.block)})`;
  }
}

/** A new visit to the step: it starts over from the initial state. */
export class OnOpened {
  readonly type = 'onOpened';
  equals(other: unknown): boolean {
    return other instanceof OnOpened;
  }
  toString(): string {
    return 'CompleteAddressEvent.onOpened()';
  }
}

export const CompleteAddressEvent = Object.freeze({
  onChangeInputs: (fields: CompleteAddressFields = {}) => new OnChangeInputs(fields),
  onOpened: () => new OnOpened(),
});

function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

interface CompleteAddressStateFields extends CompleteAddressFields {
  readonly disableButton?: boolean | null;
}

/** The completion step's state: the fields the bloc was told of, and whether "Continuar" is off. */
export class CompleteAddressState {
  /** No texts, the button disabled. */
  static readonly initial = new CompleteAddressState({ disableButton: true });

  readonly floor: string | null;
  readonly number: string | null;
  readonly block: string | null;
  readonly disableButton: boolean | null;

  constructor(fields: CompleteAddressStateFields = {}) {
    this.floor = fields.floor ?? null;
    this.number = fields.number ?? null;
    this.block = fields.block ?? null;
    this.disableButton = fields.disableButton ?? null;
    Object.freeze(this);
  }

  /** A copy with the given fields; an absent one keeps its value. */
  copyWith(fields: CompleteAddressStateFields = {}): CompleteAddressState {
    return new CompleteAddressState({ ...this, ...definedOnly(fields) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompleteAddressState &&
      other.floor === this.floor &&
      other.number === this.number &&
      other.block === this.block &&
      other.disableButton === this.disableButton
    );
  }

  toString(): string {
    return `CompleteAddressState(floor: ${textOf(this.floor)}, number: ${textOf(this.number)}, block: ${textOf(this.block)}, disableButton: ${this.disableButton ?? 'null'})`;
  }
}

/**
 * The completion step's state holder: keeps the floor, number and tower the step sends, and
 * enables "Continuar" once both the floor and the number are non-empty (the tower never counts).
 */
export class CompleteAddressBloc extends Bloc<CompleteAddressEvent, CompleteAddressState> {
  declare static readonly __type?: CompleteAddressBloc;

  constructor() {
    super(CompleteAddressState.initial);
    this.on('onOpened', (_, emit) => emit(CompleteAddressState.initial));
    this.on('onChangeInputs', (event, emit) => {
      for (const field of ['floor', 'number', 'block'] as const) {
        const value = event[field];
        if (value !== null) emit(this.state.copyWith({ [field]: value }));
      }
      const { floor, number } = this.state;
      if (floor === null || number === null) return;
      emit(this.state.copyWith({ disableButton: floor === '' || number === '' }));
    });
  }
}
