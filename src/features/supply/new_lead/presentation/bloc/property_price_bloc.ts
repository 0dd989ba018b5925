import { toReadableMessage } from '#common/errors/failure';
import type { AppRouter } from '#common/navigation/app_router';
import { Bloc, droppable, type Emitter } from '#toolkit/bloc';
import type { PatchPropertyPriceUsecase } from '../../domain/usecases/patch_property_usecases';
import { type ErrorNotifier, snackbarError } from './error_notifier';

/** Sends the asking price (reais) of the registration `formId`. */
export class OnPatchPropertyPrice {
  readonly type = 'OnPatchPropertyPrice';
  constructor(
    readonly formId: string,
    readonly price: number,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return `PropertyPriceEvent.onPatchPropertyPrice(formId: ${this.formId}, price: ${this.price})`;
  }
}

export type PropertyPriceEvent = OnPatchPropertyPrice;

/** Whether the price is on its way. */
export class PropertyPriceState {
  static readonly initial = new PropertyPriceState(false);

  constructor(readonly loading: boolean) {
    Object.freeze(this);
  }

  copyWith(fields: { loading?: boolean } = {}): PropertyPriceState {
    return new PropertyPriceState(fields.loading ?? this.loading);
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyPriceState && other.loading === this.loading;
  }

  toString(): string {
    return `PropertyPriceState(loading: ${this.loading})`;
  }
}

/**
 * The price step's state holder: `loading` while the price is being patched, false again when the
 * patch ends, whatever its outcome (a second patch while one runs is dropped); a failure is shown
 * in the snack bar. The step has no page yet, so nothing follows a patch.
 */
export class PropertyPriceBloc extends Bloc<PropertyPriceEvent, PropertyPriceState> {
  declare static readonly __type?: PropertyPriceBloc;

  constructor(
    private readonly patchPropertyPrice: PatchPropertyPriceUsecase,
    readonly router: AppRouter,
    private readonly showError: ErrorNotifier = snackbarError,
  ) {
    super(PropertyPriceState.initial);
    this.on('OnPatchPropertyPrice', (event, emit) => this.patch(event, emit), droppable());
  }

  private async patch(event: OnPatchPropertyPrice, emit: Emitter<PropertyPriceState>): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      const result = await this.patchPropertyPrice.call(event.formId, event.price);
      if (result.kind === 'left') this.showError(toReadableMessage(result.value));
    } finally {
      emit(this.state.copyWith({ loading: false }));
    }
  }
}
