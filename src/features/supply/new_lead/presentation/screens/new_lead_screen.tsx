/*
 * Collects an address, a number and the user's relationship to the property, then asks the bloc to
 * create a lead. NewLeadScreen supplies the services and NewLeadScreenView holds the form. Typed
 * text lives in controllers made once per opening, while the bloc's state brings loading,
 * suggestions, the address found and server messages. Actions go to the bloc as events, and its
 * answers come back by re-rendering or through a listener that writes into the address field. In
 * both modes the address controller is the single source for validation and for the lead.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { hideKeyboard } from '#common/utils/scroll_helpers';
import { ZipCodeValidator } from '#common/utils/zip_code_validator';
import { useService } from '#common/widgets/use_service';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { useRouter } from '#toolkit/router/hooks';
import { showDorvoBottomSheet } from '#torvia/components/bottom_sheet/dorvo_bottom_sheet';
import { ButtonType } from '#torvia/components/button/button_types';
import { DorvoButton } from '#torvia/components/button/dorvo_button';
import { DorvoChip, DorvoChipType } from '#torvia/components/chip/dorvo_chip';
import { DorvoDivider } from '#torvia/components/divider/dorvo_divider';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoPlatformLoading } from '#torvia/components/loading/dorvo_platform_loading';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { controllerForMaskType, DorvoTextField } from '#torvia/components/text_field/dorvo_text_field';
import { MaskType } from '#torvia/components/text_field/mask_type';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { TorviaIcons } from '#torvia/gen/assets.gen';
import { TextController } from '#torvia/utils/text_controller';
import type { GooglePlace } from '../../domain/entities/google_place';
import { NewLeadBloc } from '../bloc/new_lead_bloc';
import { NewLeadAddressInputType, type NewLeadState } from '../bloc/new_lead_state';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { AddressPlaceItem } from '../widgets/address_place_item';
import { ExitCtaAppBar } from '../widgets/exit_cta_app_bar';
import { PropertyRelationshipModal } from '../widgets/property_relationship_modal';
import { PropertyRelationshipTypeMapper } from '../widgets/property_relationship_type_mapper';
import styles from '../widgets/supply_flow.module.css';
import { SupplyScaffold } from '../widgets/supply_scaffold';

/**
 * Used both to split and to join, so the parts after the first come back exactly as they were.
 */
const SEPARATOR = ' - ';

/**
 * The address as the lead takes it: the first part of the field's text, ", ", the number, " - "
 * and the other parts (a text without " - " keeps a trailing " - ").
 */
export function composeAddress(addressText: string, number: string): string {
  // With 'A - B - C' and '5', first is 'A' and rest is ['B', 'C'], which gives 'A, 5 - B - C'.
  // Only the first part is separated, because the number belongs right after the street.
  const [first, ...rest] = addressText.split(SEPARATOR);
  return `${first}, ${number}${SEPARATOR}${rest.join(SEPARATOR)}`;
}

/**
 * Null means no message. The address and zip entries both report on the same address text, so a
 * check on continue sets at most one of them.
 */
interface FieldErrors {
  address: string | null;
  zip: string | null;
  number: string | null;
}
/**
 * Shared by all resets, so it must not be mutated; updates build a new object instead.
 */
const NO_ERRORS: FieldErrors = { address: null, zip: null, number: null };

export interface NewLeadScreenViewProps {
  bloc: NewLeadBloc;
  /**
   * The view calls the version from its first render for the opening event and the current one for
   * later events.
   */
  logEvent: (name: string, parameters?: Record<string, unknown>) => void;
  onExit: () => void;
}

/** The native first step of the sell registration: address by postcode or search, number, relationship. */
export function NewLeadScreen(): ReactElement {
  const bloc = useService(NewLeadBloc);
  const analytics = useService(IAnalytics);
  const router = useRouter();
  useRouteAnalytics(ScreenNames.newLead);
  return (
    <NewLeadScreenView
      bloc={bloc}
      logEvent={(name, eventParameters) =>
        void analytics.logEvent(name, eventParameters ? { eventParameters } : {})
      }
      onExit={() => router.pop()}
    />
  );
}

export function NewLeadScreenView({ bloc, logEvent, onExit }: NewLeadScreenViewProps): ReactElement {
  const state = useBlocState(bloc);
  // The initializer functions run once, so each controller survives re-renders. Creating them
  // directly in the body would lose the typed text on every render.
  const [zip] = useState(() => controllerForMaskType(MaskType.ZIP));
  const [address] = useState(() => new TextController());
  const [number] = useState(() => new TextController());
  const [relationship] = useState(
    () => new TextController(Strings.newLeadScreenPlaceholderPropertyRelationship),
  );
  // Empty whenever the number field is not mounted, as during loading or while suggestions are
  // listed, hence the optional calls on it.
  const numberInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [showPlaces, setShowPlaces] = useState(false);
  // Kept apart from the relationship controller, whose text starts as the placeholder and so is
  // not empty before a choice. Null here is the only sign that nothing has been chosen.
  const [chosenRelationship, setChosenRelationship] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);

  // NewLeadScreen passes a new function on every render. Were it a dependency of the effect below,
  // each render would dispose the controllers, log another opening and start a new entry.
  const logOpen = useRef(logEvent);
  useEffect(() => {
    // once per opening of the screen: the controllers and the bloc are fixed for its life
    logOpen.current('new_lead_open');
    bloc.add({ type: 'StartNewLeadEntry' });
    // The view created the controllers, so it also disposes them when it goes away.
    return () => {
      for (const controller of [zip, address, number, relationship]) controller.dispose();
    };
  }, [bloc, zip, address, number, relationship]);

  useBlocListener(bloc, (next: NewLeadState) => {
    // The address found by postcode is written into the read-only address field, and the cursor
    // moves on to the number. This happens for each state that carries an address, not only the
    // first.
    if (next.zipAddress) {
      address.text = next.zipAddress.formattedAddress;
      numberInput.current?.focus();
    }
    // Copied even when null, which is how an old postcode message disappears. The functional
    // update keeps the address and number messages as they are.
    setErrors((current) => ({ ...current, zip: next.zipErrorText }));
  });

  // A mode change starts the address afresh: old suggestions, address, number and messages go, and
  // the relationship stays. ClearSearches is sent before SetFormType, an order the tests check.
  const selectMode = (mode: NewLeadAddressInputType) => {
    logEvent('new_lead_toggle_addres_type', { selected: NewLeadAddressInputType.toText(mode) });
    hideKeyboard();
    bloc.add({ type: 'ClearSearches' });
    address.clear();
    number.clear();
    setErrors(NO_ERRORS);
    bloc.add({ type: 'SetFormType', formType: mode });
    setShowPlaces(false);
  };

  const choosePlace = (place: GooglePlace) => {
    address.text = place.description;
    numberInput.current?.focus();
    // Hiding the list is enough to bring the number and relationship fields back, even though the
    // state still holds the suggestions.
    setShowPlaces(false);
  };

  // A choice is written twice and the two must stay in step: the controller feeds the visible
  // field, and the component state feeds validation. Choosing does not itself close the sheet from
  // here; that goes through onClose.
  const openRelationshipSheet = () => {
    void showDorvoBottomSheet<void>(
      (sheet) => (
        <PropertyRelationshipModal
          relationship={relationship.text}
          onChanged={(label) => {
            relationship.text = label;
            setChosenRelationship(label);
          }}
          onClose={() => sheet.close()}
        />
      ),
      { isScrollControlled: true, label: Strings.newLeadScreenFieldPropertyRelationship },
    );
  };

  const onContinue = () => {
    logEvent('new_lead_continue_click');
    // The address text is checked in both modes. In postcode mode it is filled by the lookup, so
    // an empty text means no address has been found and the message belongs under the postcode
    // field.
    const isAddressMode = state.formType === 'address';
    const next: FieldErrors = {
      address: isAddressMode && address.text === '' ? Strings.errorTextSetAddress : null,
      zip: !isAddressMode && address.text === '' ? Strings.errorTextSetZip : null,
      number: number.text === '' ? Strings.errorTextSetNumber : null,
    };
    // Set before the early return, so all messages appear together, and messages from an earlier
    // attempt vanish once their field is filled.
    setErrors(next);
    // A missing relationship stops the submission without a message of its own.
    if (next.address || next.zip || next.number || chosenRelationship === null) return;
    // The number is sent twice, inside the composed address and on its own. The relationship goes
    // as the value mapped from its label, for example 'affiliatedAgent'.
    bloc.add({
      type: 'CreateLead',
      address: composeAddress(address.text, number.text),
      number: number.text,
      relationship: PropertyRelationshipTypeMapper.fromLabel(chosenRelationship),
    });
  };

  // One status serves both kinds of search; the mode decides whether the postcode or the address
  // field shows it.
  const isSearching = state.status === 'addressSearching';
  const isZipMode = state.formType === 'zip';
  // Loading replaces the whole form, which unmounts the fields. Their text returns afterwards
  // because the controllers belong to this component and not to the fields.
  const body =
    state.status === 'loading' ? (
      <div className={styles.spinner} data-testid="new-lead-loading">
        <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={3} />
      </div>
    ) : (
      <div className={styles.content}>
        <DorvoText text={Strings.newLeadScreenSubtitle} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
        <DorvoText text={Strings.newLeadScreenDescription} style={DorvoTextStyle.PARAGRAPH_LARGE} />
        <div className={styles.chips}>
          <DorvoChip
            type={DorvoChipType.light}
            text={Strings.newLeadScreenZip}
            selected={isZipMode}
            onTap={() => selectMode('zip')}
          />
          <DorvoChip
            type={DorvoChipType.light}
            text={Strings.newLeadScreenAddress}
            selected={!isZipMode}
            onTap={() => selectMode('address')}
          />
        </div>
        {state.generalErrorMessage !== null && (
          <div className={styles.generalMessage} role="alert">
            <DorvoText
              text={state.generalErrorMessage}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
              color={DorvoColors.error}
            />
          </div>
        )}
        {state.creationErrorMessage !== null && (
          <div className={styles.creationError} role="alert">
            <DorvoText
              text={state.creationErrorMessage}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
              color={DorvoColors.error}
            />
            <DorvoButton
              label={CommonLocalizationStrings.tryAgain}
              type={ButtonType.SECONDARY}
              onPressed={() => bloc.add({ type: 'RetryCreateLead' })}
            />
          </div>
        )}
        {isZipMode && (
          <DorvoTextField
            controller={zip}
            label={Strings.newLeadScreenZip}
            hint={Strings.newLeadScreenPlaceholderZip}
            keyboardType="number"
            maskType={MaskType.ZIP}
            errorText={errors.zip ?? undefined}
            loading={isSearching}
            onChanged={(text) => {
              // A half-typed postcode sends nothing; the lookup starts only once the text is
              // valid.
              if (ZipCodeValidator.isValid(text)) bloc.add({ type: 'GetAddresByZip', zipCode: text });
            }}
          />
        )}
        {/* In postcode mode the field shows the address found, greyed: it cannot be edited there. */}
        <div className={isZipMode ? styles.greyed : undefined}>
          <DorvoTextField
            controller={address}
            label={Strings.newLeadScreenAddress}
            hint={Strings.newLeadScreenPlaceholderAddress}
            keyboardType="streetAddress"
            textCapitalization="words"
            readOnly={isZipMode}
            fillColor={isZipMode ? DorvoColors.lightFillGrey : undefined}
            borderColor={isZipMode ? DorvoColors.lineGrey : DorvoColors.ink}
            errorText={errors.address ?? undefined}
            loading={isSearching && !isZipMode}
            clearControl={
              !isZipMode ? (
                <DorvoIcon icon={Glyphs.close} size={16} color={DorvoColors.secondaryGrey} />
              ) : undefined
            }
            onCleared={() => bloc.add({ type: 'ClearSearches' })}
            onTap={() => {
              // In postcode mode the address comes from the lookup, and a tap must not erase it.
              if (isZipMode) return;
              // In address mode a tap begins a new search: old suggestions and text are dropped
              // first, then the list is allowed. It becomes visible only when the state has
              // suggestions.
              bloc.add({ type: 'ClearSearches' });
              address.clear();
              setShowPlaces(true);
            }}
            onChanged={(text) => {
              // Searches from six characters on, and again for each later change; no delay is
              // added here.
              if (text.length > 5) bloc.add({ type: 'GetAddresByGoogle', address: text });
            }}
          />
        </div>
        {showPlaces && state.googlePlaces.length > 0 ? (
          <div className={styles.places} data-testid="address-places">
            {state.googlePlaces.map((place, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two suggestions may read the same
              <div key={index}>
                {index > 0 && <DorvoDivider color={DorvoColors.lineGrey} />}
                <AddressPlaceItem place={place} onTap={() => choosePlace(place)} />
              </div>
            ))}
          </div>
        ) : (
          <>
            <DorvoTextField
              controller={number}
              inputRef={numberInput}
              label={Strings.newLeadScreenFieldNumber}
              hint={Strings.newLeadScreenPlaceholderNumber}
              errorText={errors.number ?? undefined}
            />
            <div className={styles.selectField}>
              <DorvoTextField
                controller={relationship}
                label={Strings.newLeadScreenFieldPropertyRelationship}
                hint={Strings.newLeadScreenPlaceholderPropertyRelationship}
                readOnly
                onTap={openRelationshipSheet}
              />
              <span className={styles.selectArrow}>
                <DorvoIcon icon={TorviaIcons.arrowDown} size={20} color={DorvoColors.ink} />
              </span>
            </div>
          </>
        )}
      </div>
    );

  // The button is not disabled for an incomplete form: onContinue does the checking and shows what
  // is lacking. During loading it shows its own progress while the body shows the spinner.
  return (
    <SupplyScaffold
      testId="new-lead-screen"
      title={Strings.newLeadScreenTitle}
      actions={[
        <ExitCtaAppBar
          key="exit"
          onTap={() => {
            // Logged before leaving. In the app, onExit pops just this one route.
            logEvent('new_lead_exit_click');
            onExit();
          }}
        />,
      ]}
      body={body}
      buttonText={Strings.newLeadNext}
      onPressed={onContinue}
      isButtonLoading={state.status === 'loading'}
    />
  );
}
