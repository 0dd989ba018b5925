import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { toReadableMessage } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { type AppRouter, CustomWebViewRoute } from '#common/navigation/app_router';
import { formServiceUrl, SUPPLY_FORM_SERVICE_URL_KEY } from '#common/supply/form_service';
import { Bloc, droppable, type Emitter } from '#toolkit/bloc';
import { type BedroomsCount, PropertyDetails } from '../../domain/entities/property_details';
import type { PatchPropertyDetailsUsecase } from '../../domain/usecases/patch_property_usecases';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { type ErrorNotifier, snackbarError } from './error_notifier';

export type PropertyInfoEvent =
  /** A new visit to the step: it starts empty. */
  | { readonly type: 'PropertyInfoOpened' }
  | { readonly type: 'BedroomsChosen'; readonly bedrooms: BedroomsCount }
  /** Square metres; 0 when the field holds no digit. */
  | { readonly type: 'UsableAreaChanged'; readonly usableArea: number }
  /** Reais a month; null when the field is empty. */
  | { readonly type: 'CondominiumFeeChanged'; readonly condominiumFee: number | null }
  | { readonly type: 'SubmitPropertyInfo'; readonly formId: string };

interface PropertyInfoFields {
  readonly bedrooms: BedroomsCount | null;
  readonly usableArea: number;
  readonly condominiumFee: number | null;
  /** The details are on their way to the registration. */
  readonly isSending: boolean;
}

/** The property-info step's state: what was given so far, and whether it is being sent. */
export class PropertyInfoState implements PropertyInfoFields {
  static readonly initial = new PropertyInfoState({
    bedrooms: null,
    usableArea: 0,
    condominiumFee: null,
    isSending: false,
  });

  readonly bedrooms: BedroomsCount | null;
  readonly usableArea: number;
  readonly condominiumFee: number | null;
  readonly isSending: boolean;

  constructor(fields: PropertyInfoFields) {
    this.bedrooms = fields.bedrooms;
    this.usableArea = fields.usableArea;
    this.condominiumFee = fields.condominiumFee;
    this.isSending = fields.isSending;
    Object.freeze(this);
  }

  copyWith(fields: Partial<PropertyInfoFields>): PropertyInfoState {
    return new PropertyInfoState({ ...this, ...fields });
  }

  /** "Continuar" needs the bedrooms and an area above zero; the fee may stay empty. */
  get canContinue(): boolean {
    return this.bedrooms !== null && this.usableArea > 0 && !this.isSending;
  }

  toString(): string {
    return `PropertyInfoState(bedrooms: ${this.bedrooms}, usableArea: ${this.usableArea}, condominiumFee: ${this.condominiumFee}, isSending: ${this.isSending})`;
  }
}

/**
 * The property-info step's state holder. "Continuar" sends the details to the registration and
 * then replaces the step with the registration's web form; a failure is shown in the snack bar and
 * the step stays for another try (a second tap while one is sending is dropped).
 */
export class PropertyInfoBloc extends Bloc<PropertyInfoEvent, PropertyInfoState> {
  declare static readonly __type?: PropertyInfoBloc;

  constructor(
    private readonly patchPropertyDetails: PatchPropertyDetailsUsecase,
    private readonly router: AppRouter,
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly showError: ErrorNotifier = snackbarError,
  ) {
    super(PropertyInfoState.initial);
    this.on('PropertyInfoOpened', (_, emit) => emit(PropertyInfoState.initial));
    this.on('BedroomsChosen', (event, emit) => emit(this.state.copyWith({ bedrooms: event.bedrooms })));
    this.on('UsableAreaChanged', (event, emit) =>
      emit(this.state.copyWith({ usableArea: Math.max(0, Math.trunc(event.usableArea)) })),
    );
    this.on('CondominiumFeeChanged', (event, emit) =>
      emit(this.state.copyWith({ condominiumFee: event.condominiumFee })),
    );
    this.on('SubmitPropertyInfo', (event, emit) => this.submit(event.formId, emit), droppable());
  }

  private async submit(formId: string, emit: Emitter<PropertyInfoState>): Promise<void> {
    const { bedrooms, usableArea, condominiumFee } = this.state;
    if (!this.state.canContinue || bedrooms === null) return;
    emit(this.state.copyWith({ isSending: true }));
    const result = await this.patchPropertyDetails.call(
      formId,
      new PropertyDetails(bedrooms, usableArea, condominiumFee),
    );
    emit(this.state.copyWith({ isSending: false }));
    if (result.kind === 'left') {
      this.showError(toReadableMessage(result.value));
      return;
    }
    const url = formServiceUrl(await this.remoteConfig.getString(SUPPLY_FORM_SERVICE_URL_KEY), formId);
    if (url === null) {
      this.showError(CommonLocalizationStrings.genericError);
      return;
    }
    void this.router.popAndPush(
      new CustomWebViewRoute({
        initialUrl: url,
        navBarTitle: Strings.formServiceWebViewTitle,
        navBarOverrideStrategy: 'by_id',
      }),
    );
  }
}
