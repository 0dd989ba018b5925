/*
 * Renders the third of the sell flow's steps, where bedrooms, usable area and condominium fee are
 * entered. The outer component resolves the router, analytics and bloc, and the inner view gets
 * what it needs as props, so a test can render it with its own bloc. The visible text lives in
 * three controllers while the values to submit live in the bloc, so an edit has to reach both.
 * Bloc state flows back to drive the footer button and to preselect a row in the bedrooms sheet.
 * Submitting only adds an event; the bloc does the rest.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService } from '#common/widgets/use_service';
import { useBlocState } from '#toolkit/bloc';
import { useRouter } from '#toolkit/router/hooks';
import { showDorvoBottomSheet } from '#torvia/components/bottom_sheet/dorvo_bottom_sheet';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoTextField } from '#torvia/components/text_field/dorvo_text_field';
import { MaskType } from '#torvia/components/text_field/mask_type';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { TorviaIcons } from '#torvia/gen/assets.gen';
import { TextController } from '#torvia/utils/text_controller';
import { PropertyInfoBloc } from '../bloc/property_info_bloc';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { BedroomsModal, bedroomsLabel } from '../widgets/bedrooms_modal';
import { DorvoSimpleProgressBar } from '../widgets/dorvo_simple_progress_bar';
import { ExitCtaAppBar } from '../widgets/exit_cta_app_bar';
import { OptionalNumberController } from '../widgets/optional_number_controller';
import styles from '../widgets/sell_steps.module.css';
import flow from '../widgets/supply_flow.module.css';
import { SupplyScaffold } from '../widgets/supply_scaffold';
import { SELL_FLOW_STEPS } from './property_type_selector_screen';

export interface PropertyInfoScreenViewProps {
  /**
   * Handed on unchanged with the submit event, so the bloc knows which registration the details
   * belong to.
   */
  formId: string;
  bloc: PropertyInfoBloc;
  /**
   * Run by the app bar action. The view itself neither logs nor navigates on exit.
   */
  onExit: () => void;
}

/** The property-info step: bedrooms, usable area and condominium fee of the registration `formId`. */
export function PropertyInfoScreen({ formId }: { formId: string }): ReactElement {
  const router = useRouter();
  const analytics = useService(IAnalytics);
  const bloc = useService(PropertyInfoBloc);
  return (
    <PropertyInfoScreenView
      formId={formId}
      bloc={bloc}
      onExit={() => {
        // The log call is not awaited, so leaving the flow does not wait for analytics.
        void analytics.logEvent('new_lead_property_type_exit_click');
        router.popUntilRoot();
      }}
    />
  );
}

export function PropertyInfoScreenView({ formId, bloc, onExit }: PropertyInfoScreenViewProps): ReactElement {
  const state = useBlocState(bloc);
  // The lazy initialiser builds one controller per mount; building it in the render body would
  // replace it, and the text it holds, on every render. It starts with the "Selecione" prompt,
  // which is display text and not a choice.
  const [bedrooms] = useState(() => new TextController(Strings.propertyInfoSelect));
  // An empty number field is told apart from a typed zero: no digit gives null, "0" gives 0.
  const [area] = useState(() => new OptionalNumberController());
  const [fee] = useState(() => new OptionalNumberController());

  useEffect(() => {
    // Tells the bloc once the step is mounted; an effect is used because adding events during
    // render would be a side effect there.
    bloc.add({ type: 'PropertyInfoOpened' });
    return () => {
      // The view created these controllers, so it also disposes of them. The bloc comes from
      // outside and is left alone.
      for (const controller of [bedrooms, area, fee]) controller.dispose();
    };
  }, [bloc, bedrooms, area, fee]);

  const openBedrooms = () => {
    // The promise of the sheet's result is dropped, because the choice already arrives through
    // onChosen. The current count is read from the bloc when the sheet is built, so reopening it
    // shows the last choice.
    void showDorvoBottomSheet<boolean>(
      (sheet) => (
        <BedroomsModal
          bedrooms={bloc.state.bedrooms}
          onClose={() => sheet.close()}
          onChosen={(count) => {
            // The field's text is not derived from bloc state, so the label and the event must be
            // set together. Choosing 4 shows "4 ou mais" but sends the number 4.
            bedrooms.text = bedroomsLabel(count);
            bloc.add({ type: 'BedroomsChosen', bedrooms: count });
            sheet.close(true);
          }}
        />
      ),
      { isScrollControlled: true, label: Strings.propertyInfoBedroomsSheetTitle },
    );
  };

  // An emptied area is reported as 0, while an emptied fee stays null, since the fee may be left
  // out. During sending the button counts as loading and not as disabled, whatever canContinue
  // says.
  return (
    <SupplyScaffold
      testId="property-info-screen"
      title={Strings.propertyInfoScreenTitle}
      actions={[<ExitCtaAppBar key="exit" text={Strings.propertyInfoSaveAndExit} onTap={onExit} />]}
      body={
        <>
          <DorvoSimpleProgressBar steps={SELL_FLOW_STEPS} step={3} height={4} color={DorvoColors.accent} />
          <div className={flow.content}>
            <DorvoText text={Strings.propertyInfoTitle} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
            <div className={`${styles.field} ${flow.selectField}`}>
              <DorvoTextField
                controller={bedrooms}
                label={Strings.propertyInfoBedrooms}
                readOnly
                onTap={openBedrooms}
              />
              <span className={flow.selectArrow}>
                <DorvoIcon icon={TorviaIcons.arrowDown} size={20} color={DorvoColors.ink} />
              </span>
            </div>
            <div className={styles.field}>
              <DorvoTextField
                controller={area}
                label={Strings.propertyInfoUsableArea}
                hint={Strings.propertyInfoUsableAreaPlaceholder}
                keyboardType="number"
                maskType={MaskType.PROPERTYAREA}
                onChanged={() => bloc.add({ type: 'UsableAreaChanged', usableArea: area.valueOrNull ?? 0 })}
              />
            </div>
            <div className={styles.field}>
              <DorvoTextField
                controller={fee}
                label={Strings.propertyInfoCondominiumFee}
                hint={Strings.propertyInfoCondominiumFeePlaceholder}
                keyboardType="number"
                maskType={MaskType.CURRENCY}
                onChanged={() => bloc.add({ type: 'CondominiumFeeChanged', condominiumFee: fee.valueOrNull })}
              />
              <DorvoText
                text={Strings.propertyInfoCondominiumFeeTip}
                style={DorvoTextStyle.PARAGRAPH_SMALL}
                color={DorvoColors.secondaryGrey}
              />
            </div>
          </div>
        </>
      }
      buttonText={Strings.propertyInfoContinue}
      isButtonDisabled={!state.canContinue && !state.isSending}
      isButtonLoading={state.isSending}
      onPressed={() => bloc.add({ type: 'SubmitPropertyInfo', formId })}
    />
  );
}
