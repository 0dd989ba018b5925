/*
 * Shows the step that completes a registration's address with floor, apartment number and tower.
 * The outer component finds the bloc, reads the address and ties the callbacks to the router; the
 * view works from props alone. Typed text lives in three controllers, and one shared debounce
 * hands the same snapshot to the local preview and to the bloc, whose state decides whether the
 * button is enabled. The button does not lead on by itself: it opens a sheet of suggestions, and
 * continuing from there moves to the next step.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { PropertyInfoRoute } from '#common/navigation/app_router';
import { ILeadAddressReader, type LeadAddress } from '#common/supply/lead_address';
import { Debouncer } from '#common/utils/debouncer';
import { useService } from '#common/widgets/use_service';
import { useBlocState } from '#toolkit/bloc';
import { useRouter } from '#toolkit/router/hooks';
import { showDorvoBottomSheet } from '#torvia/components/bottom_sheet/dorvo_bottom_sheet';
import { DorvoDivider } from '#torvia/components/divider/dorvo_divider';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoTextField } from '#torvia/components/text_field/dorvo_text_field';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { TorviaIcons } from '#torvia/gen/assets.gen';
import { TextController } from '#torvia/utils/text_controller';
import { CompleteAddressBloc, CompleteAddressEvent } from '../bloc/complete_address_bloc';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { AddOnSuggestionModal, SAMPLE_COMPLEMENT_SUGGESTIONS } from '../widgets/add_on_suggestion_modal';
import { DorvoSimpleProgressBar } from '../widgets/dorvo_simple_progress_bar';
import { ExitCtaAppBar } from '../widgets/exit_cta_app_bar';
import styles from '../widgets/sell_steps.module.css';
import flow from '../widgets/supply_flow.module.css';
import { SupplyScaffold } from '../widgets/supply_scaffold';
import { SELL_FLOW_STEPS } from './property_type_selector_screen';

/** How long the three fields wait after the last change before the step takes their texts. */
export const COMPLETE_ADDRESS_DEBOUNCE_MS = 500;

/**
 * Word and value stay apart so that the screen can style them differently; `complementText` joins
 * the same slots into plain text.
 */
export interface ComplementSlot {
  readonly word: string;
  readonly value: string;
}

/** The complement as the step shows it: apartment number, floor and tower, each when given. */
export function complementPreview(fields: {
  /**
   * Texts exactly as typed: only the empty string counts as not given, so a single space would
   * still make a slot.
   */
  floor: string;
  number: string;
  block: string;
}): ComplementSlot[] {
  // This is the reading order, number before floor, and it differs from the order of the input
  // fields, where the floor comes first.
  const slots: ComplementSlot[] = [
    { word: Strings.propertyTypeApartment, value: fields.number },
    { word: Strings.completeAddressPropertyTypeFloot, value: fields.floor },
    { word: Strings.completeAddressPropertyTypeBlock, value: fields.block },
  ];
  // Filtering here lets the code that adds punctuation go by position alone: with just a floor
  // there is one slot, which is also the last and takes the full stop.
  return slots.filter((slot) => slot.value !== '');
}

/** The preview's text: "Apartamento 12, andar 3, torre A." */
export function complementText(slots: readonly ComplementSlot[]): string {
  // With number 12 and tower A there are two slots: index 0 is below 1 and gets ", ", index 1 gets
  // ".". An empty list gives an empty string, without a stray full stop. The markup of the preview
  // repeats this rule, so change both together.
  return slots.map((s, i) => `${s.word} ${s.value}${i < slots.length - 1 ? ', ' : '.'}`).join('');
}

/** The two lines of the registration's address. */
export function addressLines(address: LeadAddress): [string, string] {
  // The first line ends in a comma because the address runs on: "Rua Oscar Freire, 500 - Jardim
  // Paulista," and then "São Paulo - SP".
  return [
    `${address.streetName}, ${address.streetNumber} - ${address.neighborhood},`,
    `${address.city} - ${address.state}`,
  ];
}

export interface CompleteAddressScreenViewProps {
  formId: string;
  /**
   * Comes from outside and may outlive the view, which therefore resets it on mount and never
   * closes it.
   */
  bloc: CompleteAddressBloc;
  /** The registration's address; null while it loads or when it cannot be read. */
  address: LeadAddress | null;
  onExit: () => void;
  /** Leads on to the property-info step of the registration. */
  onContinue: (formId: string) => void;
}

/** The completion step: floor, apartment number and tower, with the complement as it is typed. */
export function CompleteAddressScreen({ formId }: { formId: string }): ReactElement {
  const router = useRouter();
  const bloc = useService(CompleteAddressBloc);
  const getLeadAddress = useService(ILeadAddressReader);
  // Stays null until the read answers; the fields can be used in the meantime.
  const [address, setAddress] = useState<LeadAddress | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. If the step is left or `formId` changes before the read
    // answers, the cleanup turns it false and the late address is ignored, so it can't replace
    // that of the newer registration.
    let isCurrent = true;
    void getLeadAddress.call(formId).then((found) => {
      if (isCurrent) setAddress(found);
    });
    return () => {
      isCurrent = false;
    };
  }, [getLeadAddress, formId]);
  // Leaving goes back to the root of the navigation stack, while continuing pushes the next step
  // with the form id, which that step needs to send its details.
  return (
    <CompleteAddressScreenView
      formId={formId}
      bloc={bloc}
      address={address}
      onExit={() => router.popUntilRoot()}
      onContinue={(id) => void router.push(new PropertyInfoRoute({ formId: id }))}
    />
  );
}

export function CompleteAddressScreenView({
  formId,
  bloc,
  address,
  onExit,
  onContinue,
}: CompleteAddressScreenViewProps): ReactElement {
  // Only `disableButton` is read from this state; the shown texts come from the controllers and
  // the local preview.
  const state = useBlocState(bloc);
  // The initializer runs once per mount, so the controllers keep their identity and text across
  // renders. Creating them in the render body would lose the typed text and rerun the effect below
  // each time. A new visit gets new, empty controllers.
  const [fields] = useState(() => ({
    floor: new TextController(),
    number: new TextController(),
    block: new TextController(),
  }));
  // Kept in state for the same reason: a new debouncer on each render could not cancel the run
  // that an earlier one had scheduled.
  const [debouncer] = useState(() => new Debouncer(COMPLETE_ADDRESS_DEBOUNCE_MS));
  // Local to this mount, so the preview is empty on each visit until the debounce first fires.
  const [preview, setPreview] = useState<ComplementSlot[]>([]);

  useEffect(() => {
    // The bloc may still hold the last visit's floor and number while the new fields are empty;
    // this event brings its button back to disabled.
    bloc.add(CompleteAddressEvent.onOpened());
    return () => {
      // Cancels the pending run before the controllers are disposed of, so that no callback reads
      // them or sends texts to the bloc after the step is left.
      debouncer.cancel();
      for (const controller of Object.values(fields)) controller.dispose();
    };
  }, [bloc, debouncer, fields]);

  // One debounce for the three fields: when it fires, the step takes all three current texts.
  const onChanged = () =>
    debouncer.run(() => {
      // Read when the debounce fires, not when a field changes. If the floor is typed and the
      // number follows 200 ms later, the snapshot holds both.
      const texts = { floor: fields.floor.text, number: fields.number.text, block: fields.block.text };
      // The preview and the bloc take the same snapshot, so the text on screen and the button's
      // state can't come from different moments.
      setPreview(complementPreview(texts));
      bloc.add(CompleteAddressEvent.onChangeInputs(texts));
    });

  const openSuggestions = () => {
    // The sheet's result is not awaited: leading on happens in the `onContinue` callback, and
    // closing the sheet by `onClose` just leaves the user on this step. While the address is
    // unknown, the sheet gets an empty street.
    void showDorvoBottomSheet<boolean>(
      (sheet) => (
        <AddOnSuggestionModal
          street={address?.streetName ?? ''}
          suggestions={SAMPLE_COMPLEMENT_SUGGESTIONS}
          onClose={() => sheet.close()}
          onContinue={() => {
            // The sheet closes before the next step opens, so it is not left lying over it.
            sheet.close(true);
            onContinue(formId);
          }}
        />
      ),
      { isScrollControlled: true, label: Strings.completeAddressModalTitle },
    );
  };

  // Null renders no lines, so the block shows just the pin until the address is known.
  const lines = address ? addressLines(address) : null;
  // In display order. Each label also serves as the React key of its field, so the three must stay
  // distinct or inputs could be mixed up.
  const textFields = [
    {
      controller: fields.floor,
      label: Strings.completeAddressLabelFloor,
      hint: Strings.completeAddressPlaceholderNumber,
      tip: Strings.completeAddressTipFloor,
    },
    {
      controller: fields.number,
      label: Strings.completeAddressLabelNumber,
      hint: Strings.completeAddressPlaceholderNumber,
      tip: Strings.completeAddressTipNumber,
    },
    {
      controller: fields.block,
      label: Strings.completeAddressLabelBlock,
      hint: Strings.completeAddressPlaceholderBlock,
      tip: Strings.completeAddressTipBlock,
    },
  ];

  // The button is disabled only when `disableButton` is exactly true; any other value leaves it
  // enabled. The preview uses each slot's word as its key, which works because a word occurs at
  // most once.
  return (
    <SupplyScaffold
      testId="complete-address-screen"
      title={Strings.completeAddressScreenTitle}
      actions={[<ExitCtaAppBar key="exit" onTap={onExit} />]}
      body={
        <>
          <DorvoSimpleProgressBar steps={SELL_FLOW_STEPS} step={2} height={4} color={DorvoColors.accent} />
          <div className={flow.content}>
            <DorvoText text={Strings.completeAddressTitle} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
            <DorvoDivider color={DorvoColors.lineGrey} />
            <div className={styles.addressBlock} data-testid="complete-address-block">
              <DorvoIcon icon={TorviaIcons.locationPin} size={24} color={DorvoColors.ink} />
              <div className={styles.addressLines}>
                {lines?.map((line) => (
                  <DorvoText key={line} text={line} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
                ))}
                {preview.length > 0 && (
                  <div className={styles.preview} data-testid="complement-preview">
                    {preview.map((slot, index) => (
                      <span key={slot.word}>
                        <span className={styles.word}>{slot.word} </span>
                        <span className={styles.value}>{slot.value}</span>
                        <span className={styles.word}>{index < preview.length - 1 ? ', ' : '.'}</span>
                      </span>
                    ))}
                  </div>
                )}
              </div>
            </div>
            <DorvoDivider color={DorvoColors.lineGrey} />
            {textFields.map((field) => (
              <div className={styles.field} key={field.label}>
                <DorvoTextField
                  controller={field.controller}
                  label={field.label}
                  hint={field.hint}
                  onChanged={onChanged}
                />
                <DorvoText
                  text={field.tip}
                  style={DorvoTextStyle.PARAGRAPH_SMALL}
                  color={DorvoColors.secondaryGrey}
                />
              </div>
            ))}
          </div>
        </>
      }
      buttonText={Strings.newLeadNext}
      isButtonDisabled={state.disableButton === true}
      onPressed={openSuggestions}
    />
  );
}
