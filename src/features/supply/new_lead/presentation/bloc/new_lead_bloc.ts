/*
 * Runs the sell form's lookups and turns a filled form into a lead. Each event has a handler
 * registered in the constructor; handlers emit copies of the current state, and a creation also
 * opens pages through the router. Lookups differ in how they overlap: a new postcode restarts the
 * search, while typed addresses are debounced. A creation goes through startCreation or
 * retryCreation into create and then newLeadCreated, and the shared isCreating and pending decide
 * whether a Continue or a retry may run.
 */
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { toReadableMessage } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import type { AppRouter } from '#common/navigation/app_router';
import {
  CompleteAddressRoute,
  CustomWebViewRoute,
  FeedbackNewLeadRoute,
  PropertyTypeSelectorRoute,
} from '#common/navigation/app_router';
import { SharedRoutes } from '#common/navigation/shared_routes';
import { formServiceUrl, SUPPLY_FORM_SERVICE_URL_KEY } from '#common/supply/form_service';
import type { GetAuthInfo } from '#features/auth';
import { Bloc, debounce, type Emitter, restartable } from '#toolkit/bloc';
import { AddressInfo } from '../../domain/entities/address_info';
import type { NewLeadResult } from '../../domain/entities/new_lead_result';
import { PropertyInfo } from '../../domain/entities/property_info';
import type { CreateNewLeadUsecase } from '../../domain/usecases/create_new_lead_usecase';
import type {
  GetGeocodeByAddressUsecase,
  GetGooglePlacesUsecase,
  GetIpAddressLocationUsecase,
} from '../../domain/usecases/lookup_usecases';
import type { SetLeadIdUsecase } from '../../domain/usecases/set_lead_id_usecase';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { type ErrorNotifier, snackbarError } from './error_notifier';
import type { NewLeadEvent } from './new_lead_event';

export type { ErrorNotifier } from './error_notifier';

import { NewLeadState } from './new_lead_state';

type EventOf<T extends NewLeadEvent['type']> = Extract<NewLeadEvent, { type: T }>;

export const NATIVE_SUPPLY_FLOW_KEY = 'should_use_native_supply_flow_dev';

export interface NewLeadBlocOptions {
  /** Makes the key that lets the form service tell a repeated creation from a new one. */
  newRequestKey?: () => string;
  showError?: ErrorNotifier;
}

/** A creation that failed: what a retry sends again. */
interface PendingCreation {
  readonly info: PropertyInfo;
  readonly requestKey: string;
}

/**
 * The native sell form's state: the device's approximate position, the address behind a postcode,
 * address suggestions, and the creation of the pre-lead with its sign-in check, property-type
 * step and outcomes. One creation runs at a time: a Continue while one runs (sign-in and type
 * step included) is ignored, and a retry of a failed one sends the same request key again.
 */
export class NewLeadBloc extends Bloc<NewLeadEvent, NewLeadState> {
  declare static readonly __type?: NewLeadBloc;

  /**
   * Raised before a creation's first await and lowered in a finally block, so an early return or
   * an exception releases it too.
   */
  private isCreating = false;
  /**
   * Set when a creation fails and emptied by a success or a new entry, so it outlives the failed
   * attempt and keeps its request key.
   */
  private pending: PendingCreation | null = null;
  private readonly newRequestKey: () => string;
  private readonly showError: ErrorNotifier;

  constructor(
    private readonly router: AppRouter,
    private readonly analytics: IAnalytics,
    private readonly getAuthInfo: GetAuthInfo,
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly getGooglePlaces: GetGooglePlacesUsecase,
    private readonly createNewLead: CreateNewLeadUsecase,
    private readonly getIpAddressLocation: GetIpAddressLocationUsecase,
    private readonly getGeocodeByAddress: GetGeocodeByAddressUsecase,
    private readonly setLeadId: SetLeadIdUsecase,
    options: NewLeadBlocOptions = {},
  ) {
    super(new NewLeadState());
    this.newRequestKey = options.newRequestKey ?? (() => crypto.randomUUID());
    this.showError = options.showError ?? snackbarError;
    this.on('GetIpAddressLocation', (_, emit) => this.loadIpLocation(emit));
    // restartable drops a search still running when a new postcode arrives, so a slow earlier
    // answer cannot overwrite a later one.
    this.on('GetAddresByZip', (event, emit) => this.searchByZip(event, emit), restartable());
    this.on('GetAddresByGoogle', (event, emit) => this.searchPlaces(event, emit), debounce(500));
    this.on('ClearSearches', (_, emit) =>
      emit(this.state.copyWith({ googlePlaces: [], generalErrorMessage: '' })),
    );
    this.on('SetFormType', (event, emit) => emit(this.state.copyWith({ formType: event.formType })));
    this.on('CreateLead', (event, emit) => this.startCreation(event, emit));
    this.on('RetryCreateLead', (_, emit) => this.retryCreation(emit));
    this.on('StartNewLeadEntry', (_, emit) => {
      if (!this.isCreating) this.pending = null;
      emit(this.state.copyWith({ creationErrorMessage: null }));
    });
    this.add({ type: 'GetIpAddressLocation' });
  }

  /** Whether "Tentar novamente" has a failed creation to repeat. */
  get canRetry(): boolean {
    // False during a retry as well, although pending stays set until the retry has an outcome.
    return this.pending !== null && !this.isCreating;
  }

  private async loadIpLocation(emit: Emitter<NewLeadState>): Promise<void> {
    const result = await this.getIpAddressLocation.call();
    // The state is read after the await, so changes made during the lookup are kept.
    emit(
      result.kind === 'right'
        ? this.state.copyWith({ status: 'success', ipLocation: result.value })
        : this.state.copyWith({ status: 'failure' }),
    );
  }

  private async searchByZip(event: EventOf<'GetAddresByZip'>, emit: Emitter<NewLeadState>): Promise<void> {
    // This copy also clears the previous postcode's address and message, as copyWith does when
    // they are not given.
    emit(this.state.copyWith({ status: 'addressSearching' }));
    const result = await this.getGeocodeByAddress.call(event.zipCode);
    if (result.kind === 'left') {
      emit(this.state.copyWith({ status: 'failure', zipErrorText: Strings.errorTextInvalidZip }));
    } else if (result.value.route !== '') {
      emit(this.state.copyWith({ status: 'success', zipAddress: result.value }));
    } else {
      // The postcode is known but has no street, so the user goes on by typing the address.
      // zipAddress is not given and stays cleared.
      emit(
        this.state.copyWith({
          status: 'success',
          googlePlaces: [],
          formType: 'address',
          generalErrorMessage: Strings.errorTextZipWithoutStreet,
        }),
      );
    }
  }

  private async searchPlaces(
    event: EventOf<'GetAddresByGoogle'>,
    emit: Emitter<NewLeadState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: 'addressSearching' }));
    // Read when the debounced search runs, so a position found meanwhile is used; without one,
    // empty coordinates are sent.
    const location = this.state.ipLocation;
    const info = new AddressInfo(event.address, location?.latitude ?? '', location?.longitude ?? '');
    const result = await this.getGooglePlaces.call(info);
    emit(
      result.kind === 'right'
        ? this.state.copyWith({ status: 'success', googlePlaces: result.value })
        : this.state.copyWith({ status: 'failure' }),
    );
  }

  private async isSignedIn(): Promise<boolean> {
    const result = await this.getAuthInfo.call();
    // A failed lookup, no session and a session with an empty id all count as signed out.
    return result.kind === 'right' && result.value !== null && result.value.sessionId !== '';
  }

  private async startCreation(event: EventOf<'CreateLead'>, emit: Emitter<NewLeadState>): Promise<void> {
    // The check and the assignment have no await between them, so a second Continue cannot slip
    // in.
    if (this.isCreating) return;
    this.isCreating = true;
    try {
      if (!(await this.isSignedIn())) {
        await this.router.push(await new SharedRoutes(this.remoteConfig).logInRoute());
        // The login page's push result is not used; the session is asked for again to tell a
        // sign-in from a page that was just closed.
        if (!(await this.isSignedIn())) return;
      }
      const label = await this.router.push<string>(new PropertyTypeSelectorRoute());
      if (typeof label !== 'string') return;
      const info = new PropertyInfo(event.address, event.number, label, event.relationship);
      // The key is made here, once per new creation; the await holds isCreating until the outcome
      // has been handled.
      await this.create({ info, requestKey: this.newRequestKey() }, emit);
    } finally {
      this.isCreating = false;
    }
  }

  private async retryCreation(emit: Emitter<NewLeadState>): Promise<void> {
    const pending = this.pending;
    if (this.isCreating || !pending) return;
    this.isCreating = true;
    try {
      // Same info and key, with no sign-in check or type step in between. If it fails again,
      // create stores it again for another retry.
      await this.create(pending, emit);
    } finally {
      this.isCreating = false;
    }
  }

  private async create(creation: PendingCreation, emit: Emitter<NewLeadState>): Promise<void> {
    emit(this.state.copyWith({ status: 'loading', creationErrorMessage: null }));
    const result = await this.createNewLead.call(creation.info, creation.requestKey);
    if (result.kind === 'left') {
      this.pending = creation;
      emit(this.state.copyWith({ status: 'failure', creationErrorMessage: toReadableMessage(result.value) }));
      return;
    }
    // Dropped before the pages open, so a creation that went through cannot be sent again.
    this.pending = null;
    emit(this.state.copyWith({ status: 'success' }));
    await this.newLeadCreated(result.value, creation.info.address);
  }

  /**
   * Picks the page for a created lead. The area is tested before the type, so a lead that fails
   * both checks shows 'outArea'.
   */
  private async newLeadCreated(result: NewLeadResult, fullAddress: string): Promise<void> {
    const { formId, isInsideArea, isValidPropertyType } = result;
    void this.analytics.logEvent('new_lead_created', {
      eventParameters: {
        id: formId,
        data: { form_id: formId, is_inside_area: isInsideArea, is_valid_property_type: isValidPropertyType },
      },
    });
    if (!isInsideArea) {
      // Not awaited, so the creation ends without waiting for the page to close.
      void this.router.push(new FeedbackNewLeadRoute({ feedbackNewLeadType: 'outArea', fullAddress }));
      return;
    }
    if (!isValidPropertyType) {
      void this.router.push(new FeedbackNewLeadRoute({ feedbackNewLeadType: 'invalidType', fullAddress }));
      return;
    }
    // Reached only by leads that pass both checks. A rejected store is ignored, and navigation
    // does not wait for it.
    void this.setLeadId.call(formId).catch(() => undefined);
    const url = formServiceUrl(await this.remoteConfig.getString(SUPPLY_FORM_SERVICE_URL_KEY), formId);
    // The native flow does not use the web address, so it goes ahead even when url is null. Its
    // step is pushed over the form, while the web view below takes the form's place.
    if (await this.remoteConfig.getBool(NATIVE_SUPPLY_FLOW_KEY)) {
      void this.router.push(new CompleteAddressRoute({ formId }));
      return;
    }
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
